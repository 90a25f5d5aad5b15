import { act, fireEvent, screen, within } from '@testing-library/react';
import { Timestamp } from 'firebase/firestore';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHits } from '../../../test/fixtures/hits';
import { FakeMessages } from '../../../test/fixtures/messages';
import { FakePushMessaging } from '../../../test/fixtures/pushMessaging';
import { renderShell } from '../../../test/fixtures/renderShell';
import { FakeTutorials } from '../../../test/fixtures/tutorials';
import { makeShot } from '../../../test/fixtures/shots';
import { makeLoadedUserBloc } from '../../../test/fixtures/userBloc';
import { RootScreenController } from '../../blocs/controllers/RootScreenController';
import { RootScreenType } from '../../blocs/controllers/RootScreenType';
import { setHostTransport } from '../../platform/host/getHostTransport';
import { RootScreen } from './RootScreen';
import { SessionsScreen } from './SessionsScreen';

afterEach(() => {
  setHostTransport(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};
const todayAt = (hours: number, minutes: number) => {
  const day = today();
  return makeShot({ date: Timestamp.fromDate(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes)) });
};

async function sessions() {
  const hits = new FakeHits();
  const userBloc = await makeLoadedUserBloc();
  const rendered = renderShell(() => <SessionsScreen userBloc={userBloc} hits={hits} />);
  return { ...rendered, hits, userBloc };
}

describe('SessionsScreen', () => {
  it('shows its header and a spinner until today answers, then "No activity in selected day"', async () => {
    const { hits } = await sessions();
    expect(screen.getByRole('heading', { name: 'Sessions' })).toBeInTheDocument();
    expect(screen.getByRole('tablist', { name: 'Year' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(hits.days).toEqual([today()]);
    act(() => hits.answerDay(today(), []));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByText('No activity in selected day')).toBeInTheDocument();
  });

  it('lists one stack per hour, in time order', async () => {
    const { hits } = await sessions();
    act(() => hits.answerDay(today(), [todayAt(9, 5), todayAt(9, 40), todayAt(14, 10)]));
    const stacks = screen.getAllByTestId('shot-stack');
    expect(stacks.map((stack) => within(stack).getAllByTestId('shot-row').length)).toEqual([2, 1]);
    expect(within(stacks[0]).getByRole('button', { name: '9 AM' })).toBeInTheDocument();
    expect(within(stacks[1]).getByRole('button', { name: '2 PM' })).toBeInTheDocument();
  });

  it('keeps an open stack open when a new shot of its hour arrives', async () => {
    const { hits } = await sessions();
    act(() => hits.answerDay(today(), [todayAt(9, 5)]));
    fireEvent.click(screen.getByRole('button', { name: '9 AM' }));
    act(() => hits.answerDay(today(), [todayAt(9, 5), todayAt(9, 30), todayAt(10, 1)]));
    const stacks = screen.getAllByTestId('shot-stack');
    expect(stacks[0]).toHaveAttribute('data-expanded', 'true');
    expect(stacks[0]).toHaveStyle({ height: '230px' });
  });

  it('keeps the previous day shown until the new one answers, and shows a failure in place of the list', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { hits } = await sessions();
    act(() => hits.answerDay(today(), [todayAt(9, 5)]));
    fireEvent.click(screen.getByRole('button', { name: /^Previous day,/ }));
    expect(screen.getAllByTestId('shot-stack')).toHaveLength(1);
    act(() => hits.failDay(hits.days[1]));
    expect(screen.getByText('Could not download shots now, try it later')).toBeInTheDocument();
    expect(screen.queryByTestId('shot-stack')).not.toBeInTheDocument();
  });
});

describe('the Sessions tab and its live queries', () => {
  /** A button by its label or text, found without the accessibility tree: this test clicks some 500 times. */
  const button = (name: string | RegExp) => {
    const found = [...document.querySelectorAll('button')].find((element) => {
      const label = element.getAttribute('aria-label') ?? element.textContent ?? '';
      return typeof name === 'string' ? label === name : name.test(label);
    });
    if (found === undefined) throw new Error(`no button ${name}`);
    return found;
  };

  it('leaves no query open after choosing 20 days and leaving the tab, 20 times over', { timeout: 30_000 }, async () => {
    const hits = new FakeHits();
    const userBloc = await makeLoadedUserBloc();
    const controller = new RootScreenController();
    controller.setScreen(RootScreenType.home);
    renderShell(() => (
      <RootScreen
        controller={controller}
        userBloc={userBloc}
        isFirstLaunch={false}
        messaging={new FakePushMessaging()}
        messagesService={new FakeMessages()}
        hitService={hits}
        tutorialsService={new FakeTutorials()}
      />
    ));

    for (let round = 0; round < 20; round++) {
      fireEvent.click(button('Sessions'));
      for (let choice = 0; choice < 20; choice++) {
        fireEvent.click(button(/^Previous day,/));
        expect(hits.openDayQueries).toBe(1);
      }
      act(() => hits.answerDay(hits.days.at(-1)!, [makeShot({ date: Timestamp.fromDate(hits.days.at(-1)!) })]));
      // A card opened and closed again reads the shot's samples once.
      fireEvent.click(button(/^Open the shot of /));
      expect(hits.openListeners).toBe(2);
      await act(async () => fireEvent.click(button('Back')));
      fireEvent.click(button(round % 2 === 0 ? 'Home' : 'Info'));
      await act(async () => {});
      expect(hits.openListeners).toBe(0);
    }
    expect(hits.days).toHaveLength(20 * 21);
  });
});
