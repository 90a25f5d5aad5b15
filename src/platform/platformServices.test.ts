// Which sign-in and push messaging the app uses on each platform, locally and against the real project.
import { describe, expect, it, vi } from 'vitest';
import { readSettings, type Settings } from '../config/settings';
import type { DevicePlatform } from './device/DevicePlatform';

const current = vi.hoisted(() => ({ settings: undefined as unknown as Settings, platform: 'web' as DevicePlatform }));

vi.mock('../config/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../config/settings')>()),
  get settings() {
    return current.settings;
  },
}));
vi.mock('./device/DevicePlatform', () => ({ getDevicePlatform: () => current.platform }));

async function servicesOn(platform: DevicePlatform, emulators: 'true' | 'false') {
  vi.resetModules();
  current.platform = platform;
  current.settings = readSettings({ VITE_USE_EMULATORS: emulators });
  const [{ getProviderSignIn }, { getPushMessaging }] = await Promise.all([import('./auth/getProviderSignIn'), import('./messaging/getPushMessaging')]);
  return { signIn: getProviderSignIn().constructor.name, push: getPushMessaging().constructor.name };
}

describe('the platform’s services', () => {
  it.each([
    ['web', 'false', 'PopupProviderSignIn', 'CloudPushMessaging'],
    ['android', 'false', 'NativeProviderSignIn', 'NativePushMessaging'],
    ['ios', 'false', 'NativeProviderSignIn', 'NativePushMessaging'],
    ['web', 'true', 'LocalProviderSignIn', 'LocalPushMessaging'],
    ['android', 'true', 'LocalProviderSignIn', 'LocalPushMessaging'],
    ['ios', 'true', 'LocalProviderSignIn', 'LocalPushMessaging'],
  ] as const)('on %s with the emulators %s: %s and %s', async (platform, emulators, signIn, push) => {
    await expect(servicesOn(platform, emulators)).resolves.toEqual({ signIn, push });
  });
});
