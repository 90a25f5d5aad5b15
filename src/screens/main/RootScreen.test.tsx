import { act, fireEvent, screen, within } from '@testing-library/react';
import { Timestamp } from 'firebase/firestore';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fixtures/bus';
import { FakeHits } from '../../../test/fixtures/hits';
import { FakeMessages } from '../../../test/fixtures/messages';
import { FakePushMessaging } from '../../../test/fixtures/pushMessaging';
import { renderShell } from '../../../test/fixtures/renderShell';
import { FakeTutorials, makeVideo } from '../../../test/fixtures/tutorials';
import { FakeUserService, makeFullUser } from '../../../test/fixtures/users';
import { RootScreenController } from '../../blocs/controllers/RootScreenController';
import { RootScreenType } from '../../blocs/controllers/RootScreenType';
import { ShotSaver } from '../../blocs/ShotSaver';
import { UserBloc } from '../../blocs/UserBloc';
import { memoryKeptShots } from '../../../test/fixtures/keptShots';
import { makeShot } from '../../../test/fixtures/shots';
import { setHostTransport } from '../../platform/host/getHostTransport';
import { RootScreen } from './RootScreen';

afterEach(() => setHostTransport(null));

function shell({ isFirstLaunch = false, shots = new ShotSaver(memoryKeptShots()) } = {}) {
  const controller = new RootScreenController();
  controller.setScreen(RootScreenType.home);
  const userBloc = new UserBloc('ann-1', { user: new FakeUserService(makeFullUser()) });
  const messaging = new FakePushMessaging();
  const messages = new FakeMessages();
  const tutorials = new FakeTutorials();
  const hits = new FakeHits();
  const rendered = renderShell(() => (
    <RootScreen
      controller={controller}
      userBloc={userBloc}
      isFirstLaunch={isFirstLaunch}
      messaging={messaging}
      messagesService={messages}
      tutorialsService={tutorials}
      hitService={hits}
      shots={shots}
    />
  ));
  return { ...rendered, controller, userBloc, messaging, messages, tutorials, listings: hits.pendingAsked, shots };
}


describe('RootScreen', () => {
  it('hands the user state to the host link, so that start requests are no longer refused', () => {
    const { appStateController, userBloc } = shell();
    expect(appStateController.userBloc).toBe(userBloc);
  });

  it('looks for shots waiting for the week statistics once the network is there, and stops with the shell', async () => {
    const { device, listings, unmount } = shell();
    await act(settle);
    expect(listings).toEqual([]);
    await act(async () => {
      device.report('wifi');
      await settle();
    });
    expect(listings).toEqual(['ann-1']);
    unmount();
    await settle();
    device.report('none');
    device.report('wifi');
    await settle();
    expect(listings).toEqual(['ann-1']);
  });

  it('shows each foreground message in a dialog of its own, stacked, with empty texts where the message has none', async () => {
    const { messaging, navigator } = shell();
    act(() => {
      messaging.messages.next({ notification: { title: 'Challenge', body: 'Bo accepted' } });
      messaging.messages.next({});
      messaging.messages.next({ notification: { body: 'Only a body' } });
    });
    const dialogs = await screen.findAllByRole('dialog', { hidden: true });
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'dialog', 'dialog', 'dialog']);
    expect(dialogs.map((dialog) => within(dialog).getByRole('heading', { hidden: true }).textContent)).toEqual(['Challenge', '', '']);
    expect(dialogs[2]).toHaveTextContent('Only a body');
    expect(within(dialogs[2]).queryByRole('button', { name: 'CANCEL' })).not.toBeInTheDocument();

    fireEvent.click(within(dialogs[2]).getByRole('button', { name: 'OK' }));
    expect(navigator.routes).toHaveLength(3);
  });

  it('on a first launch selects Profile and opens the tutorial on top; back on the tutorial shows Profile', async () => {
    const { navigator } = shell({ isFirstLaunch: true });
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['home', 'tutorial']);
    expect(screen.getByRole('heading', { name: 'Tutorials' })).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Profile' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('tab', { name: 'Personal' })).toHaveAttribute('aria-selected', 'true');
  });

  it('opens Profile on "My bag" from the bag card, and on "Personal" from the bar afterwards', () => {
    shell();
    fireEvent.click(screen.getByRole('button', { name: 'Go to settings' }));
    expect(screen.getByRole('tab', { name: 'My bag' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Sessions' }));
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    expect(screen.getByRole('tab', { name: 'Personal' })).toHaveAttribute('aria-selected', 'true');
  });

  it('keeps the home page on a tap of Home, and ends the old count when a new home page comes back', async () => {
    const { messages } = shell();
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect([messages.opened, messages.open]).toEqual([1, 1]);
    fireEvent.click(screen.getByRole('button', { name: 'Info' }));
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    await act(async () => {});
    expect([messages.opened, messages.open]).toEqual([2, 1]);
  });

  it('reads the video list once per shell and shows it on every home page it builds', async () => {
    const { tutorials } = shell();
    await act(async () => tutorials.answer([makeVideo(1), makeVideo(2)]));
    expect(screen.getAllByRole('button', { name: /^Video \d$/ })).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Info' }));
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(screen.getAllByRole('button', { name: /^Video \d$/ })).toHaveLength(2);
    expect(tutorials.reads).toBe(1);
  });

  it('sends "finish" once on the back key and leaves the back to the system', async () => {
    const { navigator, hostMethods } = shell();
    expect(await act(() => navigator.handleBack())).toBe(false);
    expect(hostMethods().filter((method) => method === 'finish')).toEqual(['finish']);
  });

  it('tells the player of a shot kept for later or refused, in one dialog while each notice shows', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { shots, navigator } = shell();
    const shot = { shot: makeShot(), problem: 0, raw: new Map(), gyroscope: new Map() };
    const notLoading = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    await act(async () => {
      await shots.save(notLoading, 'ann-1', shot);
      await shots.save(notLoading, 'ann-1', { ...shot, shot: makeShot({ date: Timestamp.fromMillis(1_750_000_009_000) }) });
    });
    const kept = await screen.findByRole('dialog', { hidden: true });
    expect(kept).toHaveTextContent("Can't save the shot now. It stays on this phone and will be saved later.");
    expect(within(kept).getByRole('heading', { hidden: true })).toHaveTextContent('Warning');

    const refusing = new FakeHits({ saveShot: () => Promise.reject(new Error('Missing or insufficient permissions.')) });
    await act(async () => {
      await shots.save(() => refusing, 'ann-1', { ...shot, shot: makeShot({ date: Timestamp.fromMillis(1_750_000_010_000) }) });
    });
    const dialogs = await screen.findAllByRole('dialog', { hidden: true });
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'dialog', 'dialog']);
    expect(dialogs[1]).toHaveTextContent("Can't save the shot");
    expect(within(dialogs[1]).getByRole('heading', { hidden: true })).toHaveTextContent('Error');
  });
});
