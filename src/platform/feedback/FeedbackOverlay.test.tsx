import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseFeedbackService, Feedback } from './BaseFeedbackService';
import { FeedbackOverlay } from './FeedbackOverlay';
import { FeedbackTool, type BuildProperties, type FeedbackUser } from './FeedbackTool';

const { PROJECT_ID, SECRET } = vi.hoisted(() => ({
  PROJECT_ID: 'feedback-project-7f3a',
  SECRET: 'feedback-secret-c91e44',
}));

vi.mock('../../config/settings', async (importOriginal) => {
  const { readSettings } = await importOriginal<typeof import('../../config/settings')>();
  return {
    readSettings,
    settings: readSettings({ VITE_FEEDBACK_PROJECT_ID: PROJECT_ID, VITE_FEEDBACK_SECRET: SECRET }),
  };
});

const SHOT = 'data:image/jpeg;base64,/9j/AAAA';

class FakeFeedbackService implements BaseFeedbackService {
  readonly sent: Feedback[] = [];
  failNext = false;
  async sendFeedback(feedback: Feedback): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('permission-denied');
    }
    this.sent.push(feedback);
  }
}

interface SetUp {
  user?: FeedbackUser;
  properties?: BuildProperties;
  capture?: () => Promise<string>;
}

function open({ user, properties, capture = async () => SHOT }: SetUp) {
  const tool = new FeedbackTool();
  tool.setUser(user);
  tool.setBuildProperties(properties);
  const service = new FakeFeedbackService();
  render(<FeedbackOverlay tool={tool} service={service} capture={capture} />);
  act(() => tool.show());
  return { tool, service };
}

const type = (text: string) => fireEvent.change(screen.getByLabelText('Your message'), { target: { value: text } });
const send = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));

let consoleCalls: unknown[][];
beforeEach(() => {
  consoleCalls = [];
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleCalls.push(args));
  }
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('FeedbackOverlay', () => {
  it.each<[string, SetUp, Partial<Feedback>]>([
    [
      'the user, the build properties and the screenshot',
      { user: { id: 'u1', email: 'ann@example.com' }, properties: { buildNumber: '27', buildVersion: '1.4.0+27' } },
      { uid: 'u1', email: 'ann@example.com', screenshot: SHOT, buildNumber: '27', buildVersion: '1.4.0+27' },
    ],
    [
      'no e-mail and no build properties as null',
      { user: { id: 'u2' } },
      { uid: 'u2', email: null, screenshot: SHOT, buildNumber: null, buildVersion: null },
    ],
    [
      'an empty screenshot when none could be taken',
      { user: { id: 'u3', email: null }, capture: () => Promise.reject(new Error('tainted canvas')) },
      { uid: 'u3', email: null, screenshot: '', buildNumber: null, buildVersion: null },
    ],
  ])('sends the message with %s, then says it was sent', async (_name, setUp, expected) => {
    const { service, tool } = open(setUp);
    type('Distance looks short');
    await send();
    expect(service.sent).toEqual([{ message: 'Distance looks short', ...expected }]);
    expect(screen.queryByLabelText('Your message')).not.toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Thank you. Your feedback was sent.');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    act(() => tool.show());
    expect(screen.getByLabelText('Your message')).toHaveValue('');
  });

  it('waits for a screenshot still being taken before it sends', async () => {
    let finish!: (dataUrl: string) => void;
    const { service } = open({ user: { id: 'u1' }, capture: () => new Promise((done) => (finish = done)) });
    type('Slow phone');
    await send();
    expect(service.sent).toEqual([]);
    await act(async () => finish(SHOT));
    expect(service.sent.map((feedback) => feedback.screenshot)).toEqual([SHOT]);
  });

  it('cannot send before the user is known, nor an empty message', () => {
    open({});
    type('Hello');
    expect(screen.getByText('Sign in to send feedback.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    cleanup();
    open({ user: { id: 'u1' } });
    type('   ');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
  });

  it('keeps the sheet and the message when sending fails, and sends on the next try', async () => {
    const { service } = open({ user: { id: 'u1' } });
    service.failNext = true;
    type('Please add a 2 iron');
    await send();
    expect(screen.getByRole('alert')).toHaveTextContent('could not be sent');
    expect(screen.getByLabelText('Your message')).toHaveValue('Please add a 2 iron');
    await send();
    expect(service.sent.map((feedback) => feedback.message)).toEqual(['Please add a 2 iron']);
  });

  it('closes on the back action and on Cancel', async () => {
    const { tool } = open({ user: { id: 'u1' } });
    await act(async () => {
      window.history.back();
      await new Promise((done) => window.addEventListener('popstate', done, { once: true }));
    });
    expect(screen.queryByLabelText('Your message')).not.toBeInTheDocument();
    act(() => tool.show());
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByLabelText('Your message')).not.toBeInTheDocument();
  });

  it('never shows, logs or sends the feedback project id or secret', async () => {
    const { service } = open({ user: { id: 'u1', email: 'ann@example.com' } });
    service.failNext = true;
    type('Anything');
    await send();
    await send();
    const seen = [document.body.innerHTML, JSON.stringify(service.sent), JSON.stringify(consoleCalls.map(String))];
    for (const text of seen) {
      expect(text).not.toContain(SECRET);
      expect(text).not.toContain(PROJECT_ID);
    }
  });

  it('takes the keyboard when it opens, closes on Escape and gives the keyboard back', () => {
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    open({ user: { id: 'u1' } });
    const message = screen.getByLabelText('Your message');
    expect(message).toHaveFocus();
    fireEvent.keyDown(message, { key: 'Escape' });
    expect(screen.queryByLabelText('Your message')).not.toBeInTheDocument();
    expect(opener).toHaveFocus();
    opener.remove();
  });
});
