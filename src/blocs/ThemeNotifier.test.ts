/*
 * Tests how ThemeNotifier combines a theme read asynchronously from a preference store with
 * choices made by the user. Most cases pass in a fake store whose read stays pending until the
 * test resolves or rejects it, so the order of loading, changing and disposing is under the test's
 * control. The code after the read runs in promise callbacks, which is why the tests settle before
 * they assert. One case uses the default store instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeNotifier, type ThemeMode } from './ThemeNotifier';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A preference store whose read the test answers. */
function makeStore() {
  const read = deferred<boolean | null>();
  return {
    read,
    getBool: vi.fn((_key: string) => read.promise),
    setBool: vi.fn((_key: string, _value: boolean) => Promise.resolve()),
  };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the notifier has handled the
 * answered read or write by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ThemeNotifier', () => {
  let debug: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    debug.mockRestore();
  });

  // A missing value counts as light: null becomes true through the `??` fallback, and only a
  // stored false gives dark.
  it.each<[boolean | null, ThemeMode]>([
    [null, 'light'],
    [true, 'light'],
    [false, 'dark'],
  ])('follows the system until the stored %s is read, then shows %s', async (stored, mode) => {
    const store = makeStore();
    const notifier = new ThemeNotifier(store);
    const listener = vi.fn();
    notifier.addListener(listener);

    expect(store.getBool).toHaveBeenCalledWith('isLightMode');
    expect(notifier.themeMode).toBe('system');

    store.read.resolve(stored);
    await settle();
    expect(notifier.themeMode).toBe(mode);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each<[ThemeMode, boolean]>([
    ['dark', false],
    ['light', true],
  ])('changes to %s at once, notifies, and stores isLightMode=%s', (mode, stored) => {
    const store = makeStore();
    const notifier = new ThemeNotifier(store);
    const seen: ThemeMode[] = [];
    notifier.addListener(() => seen.push(notifier.themeMode));

    notifier.changeTheme(mode);

    expect(seen).toEqual([mode]);
    expect(store.setBool).toHaveBeenCalledWith('isLightMode', stored);
  });

  it('keeps a choice made while the stored one was still being read', async () => {
    const store = makeStore();
    const notifier = new ThemeNotifier(store);
    // The choice comes before the read is answered. Without the notifier's guard, the stored true
    // would turn dark back into light.
    notifier.changeTheme('dark');
    store.read.resolve(true);
    await settle();
    expect(notifier.themeMode).toBe('dark');
  });

  it('keeps following the system when the store cannot be read', async () => {
    const store = makeStore();
    const notifier = new ThemeNotifier(store);
    const listener = vi.fn();
    notifier.addListener(listener);
    store.read.reject(new Error('store unavailable'));
    await settle();
    expect(notifier.themeMode).toBe('system');
    expect(listener).not.toHaveBeenCalled();
  });

  it('still changes the theme when the store cannot be written', async () => {
    const store = makeStore();
    store.setBool.mockRejectedValue(new Error('store unavailable'));
    const notifier = new ThemeNotifier(store);
    notifier.changeTheme('dark');
    await settle();
    expect(notifier.themeMode).toBe('dark');
  });

  // Both notifiers use the default store, so the choice must survive in real storage. The second
  // one loads on its own, hence the polling.
  it('opens in the dark theme on the next start after choosing dark', async () => {
    localStorage.clear();
    new ThemeNotifier().changeTheme('dark');
    await settle();
    const next = new ThemeNotifier();
    await vi.waitFor(() => expect(next.themeMode).toBe('dark'));
  });

  it('notifies nobody once disposed, even when the stored choice arrives later', async () => {
    const store = makeStore();
    const notifier = new ThemeNotifier(store);
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.dispose();
    // A stored false would otherwise switch the mode to dark and notify.
    store.read.resolve(false);
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });
});
