import { describe, expect, it, vi } from 'vitest';
import { readSettings, type Settings } from '../../config/settings';
import type { DevicePlatform } from '../device/DevicePlatform';

const current = vi.hoisted(() => ({ settings: undefined as unknown as Settings, platform: 'web' as DevicePlatform }));

vi.mock('../../config/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../config/settings')>()),
  get settings() {
    return current.settings;
  },
}));
vi.mock('../device/DevicePlatform', () => ({ getDevicePlatform: () => current.platform }));

describe('getPushMessaging', () => {
  it.each([
    ['web', 'false', 'CloudPushMessaging'],
    ['android', 'false', 'NativePushMessaging'],
    ['ios', 'false', 'NativePushMessaging'],
    ['web', 'true', 'LocalPushMessaging'],
    ['ios', 'true', 'LocalPushMessaging'],
  ] as const)('on %s with the emulators %s is %s', async (platform, emulators, kind) => {
    vi.resetModules();
    current.platform = platform;
    current.settings = readSettings({ VITE_USE_EMULATORS: emulators });
    const { getPushMessaging } = await import('./getPushMessaging');
    expect(getPushMessaging().constructor.name).toBe(kind);
  });
});
