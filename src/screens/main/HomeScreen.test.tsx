import { act, fireEvent, screen, within } from '@testing-library/react';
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

afterEach(() => setHostTransport(null));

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
    { unread: 0, badge: null },
    { unread: 3, badge: '3' },
  ])('with $unread unread messages shows "Messages" and badge $badge', ({ unread, badge }) => {
    const { messages } = home();
    act(() => messages.send(unread));
    const row = screen.getByRole('button', { name: 'Messages' });
    expect(row).toHaveTextContent('Messages');
    expect(within(row).queryByTestId('unread-badge')?.textContent ?? null).toBe(badge);
  });

  it('shows no badge before the count is known', () => {
    home();
    expect(screen.queryByTestId('unread-badge')).not.toBeInTheDocument();
  });

  it('ends its live count when the page goes away', async () => {
    const { messages, unmount } = home();
    expect(messages.open).toBe(1);
    unmount();
    await act(async () => {});
    expect(messages.open).toBe(0);
  });

  it.each(['row', 'GO'])('a tap on the %s of a play mode opens its page once', async (where) => {
    const { navigator } = home();
    const row = screen.getByRole('button', { name: 'Target' });
    fireEvent.click(where === 'row' ? row : within(row).getByRole('button', { name: 'GO' }));
    // The first live shot screen of a run also shows the watch page over it.
    expect(navigator.routes.filter((route) => route.settings.name !== 'watchConnection')).toHaveLength(2);
    expect(await screen.findByRole('heading', { name: 'Target 60', hidden: true })).toBeInTheDocument();
  });

  it('opens the messages page from the messages row', () => {
    const { navigator } = home();
    fireEvent.click(screen.getByRole('button', { name: 'Messages' }));
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Messages' })).toBeInTheDocument();
  });
});
