import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTimeLimitTicker } from '../../scripts/timeLimitTicker.mjs';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const quiet = { log: vi.fn(), error: vi.fn() };

describe('the local time limit', () => {
  it('runs at once and then at each interval, until stopped', async () => {
    const close = vi.fn(async () => 0);
    const stop = await startTimeLimitTicker({ intervalMs: 1000, close, log: quiet });
    expect(close).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(close).toHaveBeenCalledTimes(4);
    stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(close).toHaveBeenCalledTimes(4);
  });

  it('never starts a run while one is going, and goes on after a failed one', async () => {
    let finish = () => {};
    const close = vi
      .fn<(now: Date) => Promise<number>>()
      .mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve(2))))
      .mockRejectedValueOnce(new Error('emulator gone'))
      .mockResolvedValue(0);
    const log = { log: vi.fn(), error: vi.fn() };
    const stop = await startTimeLimitTicker({ intervalMs: 1000, close, log });
    await vi.advanceTimersByTimeAsync(2500);
    expect(close).toHaveBeenCalledTimes(1);
    finish();
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(close).toHaveBeenCalledTimes(3);
    expect(log.log).toHaveBeenCalledWith('Time limit: closed 2 challenge(s).');
    expect(log.error).toHaveBeenCalledWith('Time limit: the run failed: emulator gone');
    stop();
  });
});
