import { describe, expect, it, vi } from 'vitest';
import { capacitorPlugin } from '../../../test/fixtures/capacitorPlugin';
import { CrashReporting } from './CrashReporting';
import { type CrashlyticsPlugin, CrashlyticsService } from './CrashlyticsService';
import { stackFrames } from './stackFrames';

function fakePlugin() {
  const calls: Array<[string, unknown]> = [];
  const plugin: CrashlyticsPlugin = {
    setCustomKey: async (options) => void calls.push(['setCustomKey', options]),
    setUserId: async (options) => void calls.push(['setUserId', options]),
    log: async (options) => void calls.push(['log', options]),
    recordException: async (options) => void calls.push(['recordException', options]),
  };
  return { plugin, calls };
}

function errorWithStack(message: string, stack: string): Error {
  const error = new Error(message);
  error.stack = stack;
  return error;
}

function reportingToCrashlytics() {
  const { plugin, calls } = fakePlugin();
  const service = new CrashlyticsService(() => capacitorPlugin(plugin));
  const reporting = new CrashReporting();
  reporting.useService(service);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { reporting, service, calls };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('crash reports on the phone', () => {
  const stack = 'Error: boom\n    at tick (https://localhost/assets/index.js:10:5)';

  it.each([
    ['an uncaught error', true, (reporting: CrashReporting) => {
      const uninstall = reporting.installGlobalHandlers(window);
      window.dispatchEvent(new ErrorEvent('error', { error: errorWithStack('boom', stack), message: 'boom' }));
      uninstall();
    }],
    ['a rejected promise nobody waits for', true, (reporting: CrashReporting) => {
      const uninstall = reporting.installGlobalHandlers(window);
      const event = new Event('unhandledrejection') as PromiseRejectionEvent;
      Object.defineProperty(event, 'reason', { value: errorWithStack('boom', stack) });
      window.dispatchEvent(event);
      uninstall();
    }],
    ['a failure the app caught and recorded', false, (reporting: CrashReporting) => reporting.recordError(errorWithStack('boom', stack))],
  ])('send %s to Crashlytics with fatal %s, its message and its stack', async (_case, fatal, fail) => {
    const { reporting, calls } = reportingToCrashlytics();
    fail(reporting);
    await settle();
    expect(calls).toEqual([
      ['setCustomKey', { key: 'fatal', value: fatal, type: 'boolean' }],
      ['setCustomKey', { key: 'kind', value: 'error', type: 'string' }],
      ['recordException', { message: 'Error: boom', stacktrace: [{ functionName: 'tick', fileName: 'https://localhost/assets/index.js', lineNumber: 10 }] }],
    ]);
  });

  it('sends a failure while rendering as a non-fatal framework report with the views in its log', async () => {
    const { reporting, calls } = reportingToCrashlytics();
    reporting.recordFrameworkError(errorWithStack('no score', stack), { componentStack: '\n    at ScoreCard' });
    await settle();
    expect(calls).toEqual([
      ['setCustomKey', { key: 'fatal', value: false, type: 'boolean' }],
      ['setCustomKey', { key: 'kind', value: 'framework', type: 'string' }],
      ['log', { message: 'Views:\n    at ScoreCard' }],
      ['recordException', expect.objectContaining({ message: 'Error: no score' })],
    ]);
  });

  it('keeps each report’s keys its own when failures come quickly one after another', async () => {
    const { reporting, calls } = reportingToCrashlytics();
    reporting.recordError(new Error('first'), undefined, { fatal: true });
    reporting.recordError(new Error('second'));
    await settle();
    expect(calls.map(([name, options]) => (name === 'recordException' ? (options as { message: string }).message : (options as { value?: unknown }).value))).toEqual([
      true, 'error', 'Error: first',
      false, 'error', 'Error: second',
    ]);
  });

  it('tells Crashlytics the signed-in user, also one signed in before the service was in use', async () => {
    const { plugin, calls } = fakePlugin();
    const reporting = new CrashReporting();
    reporting.setUserId('ann-1');
    reporting.useService(new CrashlyticsService(() => capacitorPlugin(plugin)));
    reporting.setUserId('bob-2');
    await settle();
    expect(calls).toEqual([
      ['setUserId', { userId: 'ann-1' }],
      ['setUserId', { userId: 'bob-2' }],
    ]);
  });

  it('goes on with the next report after the plugin refused one, and only logs the refusal', async () => {
    const { plugin, calls } = fakePlugin();
    const refusing = { ...plugin, recordException: vi.fn().mockRejectedValueOnce(new Error('no Firebase app')).mockImplementation(plugin.recordException) };
    const reporting = new CrashReporting();
    reporting.useService(new CrashlyticsService(() => capacitorPlugin(refusing)));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    reporting.recordError(new Error('first'));
    reporting.recordError(new Error('second'));
    await settle();
    expect(refusing.recordException).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith('The crash report was not sent', expect.any(Error));
    expect(reporting.lastRecords.map((record) => record.message)).toEqual(['Error: first', 'Error: second']);
    expect(calls.filter(([name]) => name === 'recordException')).toHaveLength(1);
  });
});

describe('stackFrames', () => {
  it.each([
    ['the Android web view', '    at saveShot (https://localhost/assets/HitService.js:9:3)', [{ functionName: 'saveShot', fileName: 'https://localhost/assets/HitService.js', lineNumber: 9 }]],
    ['the Android web view, an anonymous frame', '    at https://localhost/assets/index.js:120:17', [{ fileName: 'https://localhost/assets/index.js', lineNumber: 120 }]],
    ['the iOS web view', 'saveShot@capacitor://localhost/assets/HitService.js:9:3', [{ functionName: 'saveShot', fileName: 'capacitor://localhost/assets/HitService.js', lineNumber: 9 }]],
    ['the iOS web view, an anonymous frame', '@capacitor://localhost/assets/index.js:120:17', [{ fileName: 'capacitor://localhost/assets/index.js', lineNumber: 120 }]],
    ['a message line', 'TypeError: x is undefined', []],
  ])('reads a frame of %s', (_case, line, frames) => {
    expect(stackFrames(line)).toEqual(frames);
  });
});
