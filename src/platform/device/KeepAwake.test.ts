import { describe, expect, it, vi } from 'vitest';
import { KeepAwakeLock, type ScreenLockPlugin } from './KeepAwake';

function makePlugin(failing = false) {
  const calls: string[] = [];
  const plugin: ScreenLockPlugin = {
    keepAwake: async () => {
      calls.push('keepAwake');
      if (failing) throw new Error('not supported');
    },
    allowSleep: async () => {
      calls.push('allowSleep');
    },
  };
  return { plugin, calls };
}

describe('the keep-awake lock', () => {
  it('keeps the screen on while any holder has not let go', async () => {
    const { plugin, calls } = makePlugin();
    const lock = new KeepAwakeLock(plugin);
    const first = lock.acquire();
    const second = lock.acquire();
    first();
    first();
    await lock.settled();
    expect([lock.isHeld, calls]).toEqual([true, ['keepAwake']]);
    second();
    await lock.settled();
    expect([lock.isHeld, calls]).toEqual([false, ['keepAwake', 'allowSleep']]);
  });

  it('tells the plugin only the latest wish after quick changes', async () => {
    const { plugin, calls } = makePlugin();
    const lock = new KeepAwakeLock(plugin);
    lock.acquire()();
    const again = lock.acquire();
    again();
    lock.acquire();
    await lock.settled();
    expect([lock.isHeld, calls]).toEqual([true, ['keepAwake']]);
  });

  it('lets a device that refuses sleep as it likes, and asks again next time', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { plugin, calls } = makePlugin(true);
    const lock = new KeepAwakeLock(plugin);
    lock.acquire()();
    await lock.settled();
    expect(calls).toEqual([]);
    const release = lock.acquire();
    await lock.settled();
    release();
    await lock.settled();
    expect(calls).toEqual(['keepAwake', 'allowSleep']);
    vi.restoreAllMocks();
  });
});
