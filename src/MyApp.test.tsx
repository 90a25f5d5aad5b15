import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { makeFakeDevice } from '../test/fixtures/fakeConnectivity';
import { FakeHostTransport } from '../test/fixtures/FakeHostTransport';
import { ConnectivityBloc } from './blocs/ConnectivityBloc';
import { ThemeNotifier } from './blocs/ThemeNotifier';
import { MyApp } from './MyApp';
import { MyAppState } from './MyAppState';
import type { DevicePlatform } from './platform/device/DevicePlatform';
import { setHostTransport } from './platform/host/getHostTransport';

afterEach(() => setHostTransport(null));

function setUp(platform: DevicePlatform, stored: boolean | null = true) {
  const host = new FakeHostTransport();
  setHostTransport(host);
  let connectivities = 0;
  const themeNotifier = new ThemeNotifier({ getBool: async () => stored, setBool: async () => {} });
  const options = {
    platform,
    themeNotifier,
    createConnectivity: () => {
      connectivities += 1;
      return new ConnectivityBloc(makeFakeDevice());
    },
  };
  const calls = (method: string) => host.invocations.filter((invocation) => invocation.method === method);
  return { host, themeNotifier, options, calls, connectivities: () => connectivities };
}

describe('the root state', () => {
  it('makes the app-wide objects at the first dependency change only', () => {
    const { options, calls, connectivities } = setUp('android');
    const state = new MyAppState(options);
    state.didChangeDependencies();
    const made = [state.bus, state.appStateController, state.connectivityBloc];
    state.didChangeDependencies();
    expect([state.bus, state.appStateController, state.connectivityBloc]).toEqual(made);
    expect(connectivities()).toBe(1);
    expect(calls('startListenWatchConnection')).toHaveLength(1);
  });

  it.each([
    { platform: 'ios' as const, styles: ['dark', 'light', 'light'] },
    { platform: 'android' as const, styles: [] },
  ])('on $platform tells the host the status-bar style on the stored theme and on every change: $styles', async ({ platform, styles }) => {
    const { options, themeNotifier, calls } = setUp(platform, true);
    new MyAppState(options).didChangeDependencies();
    await new Promise((resolve) => setTimeout(resolve, 0));
    themeNotifier.changeTheme('dark');
    themeNotifier.changeTheme('system');
    expect(calls('changeStyle').map((call) => (call.args as { style: string }).style)).toEqual(styles);
  });

  it('ends the host link, the connectivity state and the bus when it goes', () => {
    const { options, calls } = setUp('android');
    const state = new MyAppState(options);
    state.didChangeDependencies();
    state.dispose();
    expect(calls('stopListenWatchConnection')).toHaveLength(1);
  });
});

describe('MyApp', () => {
  it('makes nothing twice across strict mode and rebuilds, and follows the stored theme once read', async () => {
    const { options, themeNotifier, calls, connectivities } = setUp('android', false);
    const { container } = render(
      <StrictMode>
        <MyApp stateOptions={options} home={() => <p>first page</p>} />
      </StrictMode>,
    );
    expect(screen.getByText('first page')).toBeInTheDocument();
    await act(async () => {});
    expect(container.querySelector('[data-theme]')).toHaveAttribute('data-theme', 'dark');
    act(() => themeNotifier.changeTheme('light'));
    expect(container.querySelector('[data-theme]')).toHaveAttribute('data-theme', 'light');
    expect(calls('startListenWatchConnection')).toHaveLength(1);
    expect(calls('stopListenWatchConnection')).toHaveLength(0);
    expect(connectivities()).toBe(1);
  });
});
