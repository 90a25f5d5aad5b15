/*
 * Checks the bus's delivery rules with two event classes of the same shape, which only
 * `instanceof` can tell apart. Firing is synchronous but the queue drains on a microtask, so a
 * test fires first, awaits `flush`, and then compares what the listeners collected. The number in
 * an event ends up in those lists, so one comparison covers both content and order.
 */
import { config } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { EventBus } from './EventBus';

class Ping {
  constructor(readonly n: number) {}
}
class Pong {
  constructor(readonly n: number) {}
}

/**
 * A timer callback runs after the pending microtasks, so one await covers the whole drain,
 * including events that listeners fire during it.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  afterEach(() => {
    // The hook is global to RxJS; left set, it would keep collecting errors of later tests.
    config.onUnhandledError = null;
  });

  it('delivers asynchronously, in firing order, only the asked type', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(Ping).subscribe((e) => seen.push(`ping${e.n}`));
    bus.on(Pong).subscribe((e) => seen.push(`pong${e.n}`));
    bus.fire(new Ping(1));
    bus.fire(new Pong(2));
    bus.fire(new Ping(3));
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(['ping1', 'pong2', 'ping3']);
  });

  it('queues an event fired by a listener behind those already queued', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(Ping).subscribe((e) => {
      seen.push(`ping${e.n}`);
      // Runs while ping 2 is already queued, so pong 10 lands behind it.
      if (e.n === 1) bus.fire(new Pong(10));
    });
    bus.on(Pong).subscribe((e) => seen.push(`pong${e.n}`));
    bus.fire(new Ping(1));
    bus.fire(new Ping(2));
    await flush();
    expect(seen).toEqual(['ping1', 'ping2', 'pong10']);
  });

  it('keeps no history: a listener added after the fire gets nothing', async () => {
    const bus = new EventBus();
    bus.on(Ping).subscribe(() => undefined);
    bus.fire(new Ping(1));
    const late: number[] = [];
    bus.on(Ping).subscribe((e) => late.push(e.n));
    await flush();
    expect(late).toEqual([]);
  });

  it('skips a listener that unsubscribed before delivery, and a failing listener spares the rest', async () => {
    const errors: unknown[] = [];
    config.onUnhandledError = (error) => errors.push(error);
    const bus = new EventBus();
    const seen: number[] = [];
    const sub = bus.on(Ping).subscribe((e) => seen.push(e.n));
    bus.on(Ping).subscribe((e) => {
      if (e.n === 1) throw new Error('listener fault');
    });
    const after: number[] = [];
    bus.on(Ping).subscribe((e) => after.push(e.n));
    bus.fire(new Ping(1));
    // The event is already queued for this listener, so only the `active` flag checked in the
    // drain can hold it back.
    sub.unsubscribe();
    await flush();
    await flush(); // RxJS reports a listener's error on a later task
    expect(seen).toEqual([]);
    expect(after).toEqual([1]);
    expect(errors).toEqual([new Error('listener fault')]);
  });

  it('destroy completes the listeners and ignores later fires', async () => {
    const bus = new EventBus();
    let completed = false;
    const seen: number[] = [];
    bus.on(Ping).subscribe({ next: (e) => seen.push(e.n), complete: () => (completed = true) });
    bus.fire(new Ping(1));
    // Ping 1 is still queued here and is dropped with the queue.
    bus.destroy();
    bus.fire(new Ping(2));
    await flush();
    expect(completed).toBe(true);
    expect(seen).toEqual([]);
  });
});
