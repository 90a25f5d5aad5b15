import { describe, expect, it, vi } from 'vitest';
import { readSettings, type Settings } from '../../config/settings';
import type { DevicePlatform } from '../device/DevicePlatform';
import { LocalProviderSignIn } from './LocalProviderSignIn';
import { NativeProviderSignIn } from './NativeProviderSignIn';
import { PopupProviderSignIn } from './PopupProviderSignIn';

const current = vi.hoisted(() => ({ settings: undefined as unknown as Settings, platform: 'web' as DevicePlatform }));

vi.mock('../../config/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../config/settings')>()),
  get settings() {
    return current.settings;
  },
}));
vi.mock('../device/DevicePlatform', () => ({ getDevicePlatform: () => current.platform }));

describe('getProviderSignIn', () => {
  it.each([
    ['web', 'false', PopupProviderSignIn],
    ['android', 'false', NativeProviderSignIn],
    ['ios', 'false', NativeProviderSignIn],
    ['web', 'true', LocalProviderSignIn],
    ['android', 'true', LocalProviderSignIn],
    ['ios', 'true', LocalProviderSignIn],
  ] as const)('on %s with the emulators %s signs in with %o', async (platform, emulators, kind) => {
    current.platform = platform;
    current.settings = readSettings({ VITE_USE_EMULATORS: emulators });
    const { getProviderSignIn } = await import('./getProviderSignIn');
    expect(getProviderSignIn()).toBeInstanceOf(kind);
  });
});
