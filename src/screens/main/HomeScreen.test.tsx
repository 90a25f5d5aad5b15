/*
 * The home page is rendered on a real navigator, with fake messages and a fake user service, and
 * is used by pointer and by keyboard. The tests cover the unread badge and the life of the query
 * behind it, then the rows that open other pages. Opening is judged by the number of routes on the
 * stack and by the heading of the new page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeMessages } from '../../../test/fixtures/messages';
import { renderShell } from '../../../test/fixtures/renderShell';
import { FakeUserService, makeFullUser } from '../../../test/fixtures/users';
import { RootScreenController } from '../../blocs/controllers/RootScreenController';
import { UserBloc } from '../../blocs/UserBloc';
import { VideosBloc } from '../../blocs/VideosBloc';
import { setHostTransport } from '../../platform/host/getHostTransport';
import { LeaderBoardsService } from '../../services/LeaderBoardsService';
import { HomeScreen } from './HomeScreen';

// Clears the module-wide host transport, so that each test starts without the one used before it.
afterEach(() => setHostTransport(null));

/**
 * Each call builds its own blocs and services. `messages` is returned because the tests push
 * counts through it and look at how many queries it has open.
 */
function home() {
  const messages = new FakeMessages();
  const userBloc = new UserBloc('ann-1', { user: new FakeUserService(makeFullUser()) });
  const rendered = renderShell(() => (
    <HomeScreen
      userBloc={userBloc}
      leaderBoardsService={new LeaderBoardsService()}
      rootScreenController={new RootScreenController()}
      videosBloc={new VideosBloc()}
      messagesService={messages}
    />
  ));
  return { ...rendered, messages };
}

describe('HomeScreen', () => {
  it.each([
    { unread: 0, badge: null, name: 'Messages' },
    { unread: 3, badge: '3', name: 'Messages, 3 unread' },
  ])('with $unread unread messages shows "Messages" and badge $badge', ({ unread, badge, name }) => {
    const { messages } = home();
    // The count arrives from outside React, so it is sent inside `act` to have the row rendered
    // again before the queries run.
    act(() => messages.send(unread));
    const row = screen.getByRole('button', { name });
    expect(row).toHaveTextContent('Messages');
    // A badge that is absent gives `null`, so one comparison covers both cases: no element for 0
    // and the text "3" for 3. An element showing "0" would fail.
    expect(within(row).queryByTestId('unread-badge')?.textContent ?? null).toBe(badge);
  });

  // Nothing is sent here, unlike the case with 0 unread messages: the page has to cope with a
  // count that has not arrived.
  it('shows no badge before the count is known', () => {
    home();
    expect(screen.queryByTestId('unread-badge')).not.toBeInTheDocument();
  });

  it('ends its live count when the page goes away', async () => {
    const { messages, unmount } = home();
    expect(messages.open).toBe(1);
    unmount();
    // The query ends in asynchronous work after the unmount, so pending promises get a turn before
    // the open queries are counted.
    await act(async () => {});
    expect(messages.open).toBe(0);
  });

  // GO lies inside the row's button, so a click on it bubbles up to the row. Exactly two routes,
  // home and the opened page, show that such a click is not handled twice.
  it.each(['row', 'GO'])('a tap on the %s of a play mode opens its page once', async (where) => {
    const { navigator } = home();
    const row = screen.getByRole('button', { name: 'Target Short game practice GO' });
    fireEvent.click(where === 'row' ? row : within(row).getByText('GO'));
    // The first live shot screen of a run also shows the watch page over it.
    expect(navigator.routes.filter((route) => route.settings.name !== 'watchConnection')).toHaveLength(2);
    // `hidden: true` is needed because the watch page may lie over this one and hide its heading
    // from ordinary role queries.
    expect(await screen.findByRole('heading', { name: 'Target 60', hidden: true })).toBeInTheDocument();
  });

  it('opens the messages page from the messages row', () => {
    const { navigator } = home();
    fireEvent.click(screen.getByRole('button', { name: 'Messages' }));
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Messages' })).toBeInTheDocument();
  });

  it('is walked with the keyboard: the logo, the messages row and the three play modes, in that order', async () => {
    home();
    const user = userEvent.setup();
    const reached: (string | null)[] = [];
    // One Tab press for each expected stop. A control added or moved between them would shift the
    // list and fail the comparison.
    for (let i = 0; i < 5; i++) {
      await user.tab();
      // The label comes first, as it does for a screen reader, and the text serves only controls
      // without one.
      reached.push(document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? null);
    }
    expect(reached).toEqual(['Feedback', 'Messages', 'Practice Speed/Tempo/Carry GO', 'Target Short game practice GO', 'Challenges GO']);
  });

  // Both activation keys of a button are covered, Enter and the space bar. The third value is the
  // heading of the page that opens, which can differ from the row's text.
  it.each([
    ['Messages', '{Enter}', 'Messages'],
    ['Target Short game practice GO', ' ', 'Target 60'],
    ['Challenges GO', '{Enter}', 'Challenges'],
  ])('opens %s with the key %j', async (control, key, heading) => {
    const { navigator } = home();
    const user = userEvent.setup();
    const focused = () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent;
    // The limit of 20 presses makes a control that cannot be reached fail the test instead of
    // looping for ever.
    for (let i = 0; i < 20 && focused() !== control; i++) await user.tab();
    await user.keyboard(key);
    // The first live shot screen of a run also shows the watch page over it.
    expect(navigator.routes.filter((route) => route.settings.name !== 'watchConnection')).toHaveLength(2);
    expect(await screen.findByRole('heading', { name: heading, hidden: true })).toBeInTheDocument();
  });
});
