/*
 * Checks the update question and the opening of the store per device, passing the device and a
 * fake update plugin in as arguments, so no module needs mocking. The update check may reach the
 * plugin on Android only, and passes its failure on. Opening the store ends in a plugin call, in a
 * new window, or in both when the plugin throws.
 */
import type { AppUpdateInfo } from '@capawesome/capacitor-app-update';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorPlugin } from '../../../test/fixtures/capacitorPlugin';
import type { DevicePlatform } from './DevicePlatform';
import { type AppUpdateCalls, isInAppUpdateAvailable, openStorePage } from './StoreUpdates';

function fakePlugin(updateAvailability = 1, openFails = false) {
  const plugin = {
    getAppUpdateInfo: vi.fn(async () => ({ updateAvailability, currentVersionName: '1.0.0', currentVersionCode: '1' }) as AppUpdateInfo),
    openAppStore: vi.fn(async () => {
      if (openFails) throw new Error('no store');
    }),
  } satisfies AppUpdateCalls;
  // `plugin` comes back beside `load` so that a test can read the recorded calls directly.
  return { plugin, load: () => capacitorPlugin<AppUpdateCalls>(plugin) };
}

const ids = { androidApplicationId: 'com.brindle.golf', iosAppStoreId: '1234567' };

describe('store updates', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['android', 2, true],
    ['android', 1, false],
    ['android', 0, false],
    ['android', 3, false],
    ['ios', 2, false],
    ['web', 2, false],
  ] as const)('on %s with Play’s availability %i reports an update: %s', async (device, availability, expected) => {
    const { plugin, load } = fakePlugin(availability);
    await expect(isInAppUpdateAvailable(device as DevicePlatform, load)).resolves.toBe(expected);
    // Off Android the plugin must not even be asked: iOS and the web answer false although the
    // fake reports 2.
    expect(plugin.getAppUpdateInfo).toHaveBeenCalledTimes(device === 'android' ? 1 : 0);
  });

  it('fails when Play cannot be asked, which the update check counts as no update', async () => {
    const unavailable = capacitorPlugin<AppUpdateCalls>({ getAppUpdateInfo: () => Promise.reject(new Error('no Play services')) });
    await expect(isInAppUpdateAvailable('android', () => unavailable)).rejects.toThrow('no Play services');
  });

  it.each([
    ['the phone app opens the store app', 'android', false, { androidPackageName: 'com.brindle.golf', appId: '1234567' }, null],
    ['the phone app falls back to the store page when the store app does not open', 'ios', true, { androidPackageName: 'com.brindle.golf', appId: '1234567' }, 'https://apps.apple.com/app/id1234567'],
    ['a browser opens the store page', 'web', false, null, 'https://play.google.com/store/apps/details?id=com.brindle.golf'],
  ] as const)('%s', async (_case, device, openFails, pluginCall, page) => {
    const { plugin, load } = fakePlugin(1, openFails);
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first argument picks the store whose page may open, the third decides whether the plugin
    // is tried; the web row therefore asks for the Android store from a browser.
    await openStorePage(device === 'web' ? 'android' : device, ids, device, load);
    expect(plugin.openAppStore.mock.calls).toEqual(pluginCall === null ? [] : [[pluginCall]]);
    // In the iOS row the plugin call above and this window both happen, since the fake records the
    // call before it throws.
    expect(open.mock.calls).toEqual(page === null ? [] : [[page, '_blank', 'noopener']]);
  });
});
