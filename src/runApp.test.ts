import { describe, expect, it, vi } from 'vitest';
import { crashReporting } from './platform/crash/CrashReporting';
import { CrashlyticsService } from './platform/crash/CrashlyticsService';
import { installCrashHandlers, main, type StartUpSteps } from './runApp';

function steps(overrides: Partial<StartUpSteps> = {}) {
  const order: string[] = [];
  const run: StartUpSteps = {
    initialiseBackEnd: async () => order.push('back end'),
    platform: 'android',
    makeStatusBarTransparent: async () => void order.push('status bar'),
    lockPortraitUp: async () => void order.push('portrait'),
    installCrashHandlers: () => void order.push('crash handlers'),
    render: () => void order.push('render'),
    ...overrides,
  };
  return { run, order };
}

describe('start-up', () => {
  it.each([
    { platform: 'ios' as const, order: ['back end', 'crash handlers', 'status bar', 'portrait', 'render'] },
    { platform: 'android' as const, order: ['back end', 'crash handlers', 'portrait', 'render'] },
  ])('on $platform runs $order', async ({ platform, order: expected }) => {
    const { run, order } = steps({ platform });
    await main(run);
    expect(order).toEqual(expected);
  });

  it('runs nothing when the back end cannot be initialised', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { run, order } = steps({ initialiseBackEnd: () => Promise.reject(new Error('bad config')) });
    await main(run);
    expect(order).toEqual([]);
  });

  it('still runs the app when the browser refuses the portrait lock', async () => {
    const { run, order } = steps({ lockPortraitUp: () => Promise.reject(new Error('not in full screen')) });
    await main(run);
    expect(order.at(-1)).toBe('render');
  });

  it.each([
    { platform: 'android' as const, useEmulators: false, crashlytics: true },
    { platform: 'ios' as const, useEmulators: false, crashlytics: true },
    { platform: 'android' as const, useEmulators: true, crashlytics: false },
    { platform: 'web' as const, useEmulators: false, crashlytics: false },
  ])('on $platform (emulators: $useEmulators) sends crash reports to Crashlytics: $crashlytics', ({ platform, useEmulators, crashlytics }) => {
    const useService = vi.spyOn(crashReporting, 'useService').mockImplementation(() => undefined);
    const install = vi.spyOn(crashReporting, 'installGlobalHandlers').mockImplementation(() => () => undefined);
    installCrashHandlers(platform, useEmulators);
    expect(useService.mock.calls.map(([service]) => service instanceof CrashlyticsService)).toEqual(crashlytics ? [true] : []);
    expect(install).toHaveBeenCalledTimes(1);
    useService.mockRestore();
    install.mockRestore();
  });
});
