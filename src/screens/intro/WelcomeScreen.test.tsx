import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makePackageInfo } from '../../../test/fixtures/fakeConnectivity';
import { FakePushMessaging } from '../../../test/fixtures/pushMessaging';
import { renderShell } from '../../../test/fixtures/renderShell';
import { ann, FakeAuth } from '../../../test/fixtures/signIn';
import { FakeUserService, makeFullUser } from '../../../test/fixtures/users';
import { AppUpdaterBloc } from '../../blocs/AppUpdaterBloc';
import { ConfigPlatform } from '../../blocs/ConfigPlatform';
import { UserBloc } from '../../blocs/UserBloc';
import { type AppUpdateCalls, isInAppUpdateAvailable } from '../../platform/device/StoreUpdates';
import { setHostTransport } from '../../platform/host/getHostTransport';
import { showDialog } from '../../platform/toolkit/showDialog';
import { WelcomeScreen } from './WelcomeScreen';

afterEach(() => setHostTransport(null));

function welcome({
  minVersion = 1,
  storeUpdate = false,
  isFirstLaunch = false,
  messaging = new FakePushMessaging(),
  isUpdateAvailable = async () => storeUpdate,
} = {}) {
  const openStore = vi.fn();
  const shell = renderShell(() => (
    <WelcomeScreen
      user={ann}
      isFirstLaunch={isFirstLaunch}
      messaging={messaging}
      openStore={openStore}
      createHolders={() => {
        const userBloc = new UserBloc(ann.uid, { user: new FakeUserService(makeFullUser()) });
        const updater = new AppUpdaterBloc(userBloc, {
          config: { getMinSupportedVersion: async () => minVersion },
          platform: ConfigPlatform.google,
          packageInfo: async () => makePackageInfo({ buildNumber: '119' }),
          isUpdateAvailable,
          auth: new FakeAuth(),
        });
        return { userBloc, updater };
      }}
    />
  ));
  return { ...shell, openStore, messaging };
}

describe('WelcomeScreen', () => {
  it('shows the account name a word per line', () => {
    welcome();
    expect(screen.getByRole('heading', { name: 'Welcome' })).toBeInTheDocument();
    expect(screen.getByText(/Ann\s+Example/).textContent).toBe('Ann\nExample');
  });

  it('stops a build below the minimum at an update dialog that neither a tap outside nor the back key closes', async () => {
    const { navigator, openStore } = welcome({ minVersion: 120 });
    const dialog = await screen.findByRole('dialog', { name: 'Update required' });
    expect(screen.queryByRole('button', { name: 'CANCEL' })).not.toBeInTheDocument();

    fireEvent.click(screen.getByTestId('route-barrier'));
    await act(() => navigator.handleBack());
    fireEvent.click(screen.getByRole('button', { name: 'UPDATE' }));

    expect(openStore).toHaveBeenCalledWith(ConfigPlatform.google);
    expect(dialog).toBeInTheDocument();
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['home', 'update']);
  });

  it('offers the update that Google Play reports on Android, in the dialog that may be declined', async () => {
    const play = { getAppUpdateInfo: async () => ({ updateAvailability: 2, currentVersionName: '1.0.0', currentVersionCode: '119' }) } as unknown as AppUpdateCalls;
    const { navigator } = welcome({ isUpdateAvailable: () => isInAppUpdateAvailable('android', () => play) });
    await screen.findByRole('dialog', { name: 'Update available' });
    expect(screen.getByRole('button', { name: 'CANCEL' })).toBeInTheDocument();
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['home', 'update']);
  });

  it('hands over to the shell once a declined update and the loaded user are both done, keeping the first launch', async () => {
    const { navigator, messaging } = welcome({ storeUpdate: true, isFirstLaunch: true });
    await screen.findByRole('dialog', { name: 'Update available' });
    expect(screen.getByText(/New update is available in the store\./).textContent).toBe(
      'New update is available in the store.\nSee what has changed',
    );
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));

    await waitFor(() => expect(navigator.routes.map((route) => route.settings.name)).toEqual(['root', 'tutorial']));
    // The shell lies under the tutorial, on the Profile tab.
    expect(screen.getByRole('button', { name: 'Profile', hidden: true })).toHaveAttribute('aria-pressed', 'true');
    expect(messaging.steps).toHaveLength(3);
  });

  it('sends "finish" to the host on the back key and leaves the back to the system', async () => {
    const { navigator, hostMethods } = welcome({ minVersion: 120 });
    await screen.findByRole('dialog', { name: 'Update required' });
    // The dialog ignores the back key; with it gone the page is on top.
    act(() => navigator.removeRoute(navigator.routes[1]));
    expect(await act(() => navigator.handleBack())).toBe(false);
    expect(hostMethods().filter((method) => method === 'finish')).toHaveLength(1);
  });

  it('hands over once the page is back on top when something lay over it at that moment', async () => {
    let answer!: () => void;
    const messaging = new FakePushMessaging();
    messaging.requestPermission = () => new Promise((done) => (answer = () => done('granted')));
    const { navigator } = welcome({ messaging });
    await waitFor(() => expect(answer).toBeDefined());
    act(() => void showDialog(() => <p>Over the page</p>, { navigator, name: 'over' }));
    await act(async () => answer());
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['home', 'over']);

    act(() => navigator.pop());
    await waitFor(() => expect(navigator.routes.map((route) => route.settings.name)).toEqual(['root']));
  });
});
