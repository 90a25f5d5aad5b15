/*
 * Renders the messages page with a real MessagesController over a fake service. The fake sends
 * lists or errors to the open queries and records which messages were marked as read. Two
 * consumers run side by side, the controller's count and the page's list, and the tests check them
 * separately. Controllers are disposed after each test, not by the page.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Timestamp } from 'firebase/firestore';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeMessages } from '../../../test/fixtures/messages';
import { renderInApp } from '../../../test/fixtures/renderInApp';
import { MessagesController } from '../../blocs/controllers/MessagesController';
import { MessageModel } from '../../services/models/MessageModel';
import { MessagesScreen } from './MessagesScreen';

/**
 * The page does not own its controller, so the tests have to dispose what they make.
 */
let controllers: MessagesController[] = [];
afterEach(() => {
  for (const controller of controllers) controller.dispose();
  controllers = [];
});

function messagesPage() {
  const messages = new FakeMessages();
  const controller = new MessagesController('ann', messages);
  controllers.push(controller);
  const counts: number[] = [];
  // Subscribed before the page renders, so counts holds the values from the start and its last
  // entry is the current one.
  controller.messagesCount.subscribe((count) => counts.push(count));
  const app = renderInApp(<MessagesScreen controller={controller} />);
  return { ...app, messages, controller, counts, user: userEvent.setup() };
}

/**
 * Throws when there is no list or no entry, so it suits only tests that expect messages.
 */
const entries = () => within(screen.getByRole('list')).getAllByRole('listitem');

describe('MessagesScreen', () => {
  it('shows a ring until its query answers, then the empty text', () => {
    const { messages } = messagesPage();
    expect(screen.getByRole('heading', { name: 'Messages' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // An empty answer is different from no answer yet: it swaps the ring for the text.
    act(() => messages.send(0));
    expect(screen.getByText("You don't have any unread messages")).toBeInTheDocument();
  });

  // Months count from 0 in the Date constructor, so the 2 stands for March.
  it('lists the messages in the order given, with their titles and dates', () => {
    const { messages } = messagesPage();
    act(() =>
      messages.sendList([
        new MessageModel('new', 'Bo accepted your friend invitation', Timestamp.fromDate(new Date(2021, 2, 3, 14, 5))),
        new MessageModel('old', 'Cy invited you to be friends', Timestamp.fromDate(new Date(2021, 2, 1, 9, 0))),
      ]),
    );
    expect(entries().map((entry) => entry.textContent)).toEqual([
      'Bo accepted your friend invitation2021-03-03 02:05',
      'Cy invited you to be friends2021-03-01 09:00',
    ]);
  });

  // Messages are numbered from 0, so "Message 1" is the middle one of three and has the id m1.
  it('dismissing a message marks it read; it leaves the page and the count drops by one', async () => {
    const { messages, counts, user } = messagesPage();
    act(() => messages.send(3));
    expect(counts.at(-1)).toBe(3);
    await user.click(screen.getByRole('button', { name: 'Dismiss Message 1' }));
    expect(messages.marked).toEqual(['m1']);
    // Title and date run together in the text, so the date is cut off from its year on: "Message
    // 02021-..." becomes "Message 0", as only the four digits right before the hyphen match.
    expect(entries().map((entry) => entry.textContent?.replace(/\d{4}-.*$/, ''))).toEqual(['Message 0', 'Message 2']);
    expect(counts.at(-1)).toBe(2);
  });

  // The entry may go only after the mark succeeds; with markError set it has to stay.
  it('keeps a message whose read mark fails', async () => {
    // Keeps the expected failure out of the test output and lets the test check that it was
    // logged.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { messages, user } = messagesPage();
    messages.markError = new Error('offline');
    act(() => messages.send(1));
    await user.click(screen.getByRole('button', { name: 'Dismiss Message 0' }));
    expect(entries()).toHaveLength(1);
    expect(debug).toHaveBeenCalled();
    debug.mockRestore();
  });

  // A failed query ends the ring but must not claim that there are no messages, so the empty text
  // is ruled out too.
  it('shows nothing in the list area when its query fails', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { messages } = messagesPage();
    act(() => messages.fail(new Error('denied')));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
    expect(screen.queryByText("You don't have any unread messages")).not.toBeInTheDocument();
    vi.restoreAllMocks();
  });

  it('runs a query of its own beside the count, ended when the page goes', async () => {
    const { messages, unmount } = messagesPage();
    // Two queries are opened: one by the controller for the count, one by the page for its list.
    expect([messages.opened, messages.open]).toEqual([2, 2]);
    unmount();
    await act(async () => {});
    // The one left is the count's, which lives until the controller is disposed.
    expect(messages.open).toBe(1);
  });
});
