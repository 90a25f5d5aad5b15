/*
 * Checks how a named event channel shares one host stream among its subscribers: when the stream
 * starts and ends, which events reach whom, and what follows a failure. Each test gives the
 * channel a fake transport of its own, plays the host through `emit` or `fail`, and reads the
 * started and ended counts from `listens`. The new transport keeps the tests apart, because shared
 * streams are kept per transport and name.
 */
import { describe, expect, it } from 'vitest';
import { FakeHostTransport } from '../../../test/fixtures/FakeHostTransport';
import { EventChannel } from './EventChannel';
import { HostError } from './HostError';
import type { HostValue } from './HostValue';

const NAME = 'test/events';

describe('EventChannel.receiveBroadcastStream', () => {
  it('starts the host stream on the first subscription and ends it when the last subscriber leaves', () => {
    const transport = new FakeHostTransport();
    const first: HostValue[] = [];
    const second: HostValue[] = [];

    const stream = new EventChannel(NAME, transport).receiveBroadcastStream();
    // Asking for the stream only builds it; `listen` runs on the first subscribe.
    expect(transport.isListening(NAME)).toBe(false);

    const a = stream.subscribe((e) => first.push(e));
    transport.emit(NAME, { MESSAGE: 'STEADY' });
    // Another channel object of the same name shares the one host stream.
    const b = new EventChannel(NAME, transport).receiveBroadcastStream().subscribe((e) => second.push(e));
    transport.emit(NAME, { MESSAGE: 'GO' });
    expect(transport.listens.get(NAME)).toEqual({ started: 1, ended: 0 });

    a.unsubscribe();
    transport.emit(NAME, { MESSAGE: 'END' });
    // One of two subscribers has left, so `share` still counts one and keeps the host stream open.
    expect(transport.isListening(NAME)).toBe(true);
    b.unsubscribe();

    expect(transport.listens.get(NAME)).toEqual({ started: 1, ended: 1 });
    expect(first).toEqual([{ MESSAGE: 'STEADY' }, { MESSAGE: 'GO' }]);
    expect(second).toEqual([{ MESSAGE: 'GO' }, { MESSAGE: 'END' }]);
  });

  it('starts the host stream anew for a subscriber after all had left', () => {
    const transport = new FakeHostTransport();
    const stream = new EventChannel(NAME, transport).receiveBroadcastStream();
    const events: HostValue[] = [];

    // A subscriber without callbacks counts too: the count goes 0, 1, 0, which starts and ends the
    // host stream once before the next line starts it again.
    stream.subscribe().unsubscribe();
    stream.subscribe((e) => events.push(e));
    transport.emit(NAME, 'again');

    expect(transport.listens.get(NAME)).toEqual({ started: 2, ended: 1 });
    expect(events).toEqual(['again']);
  });

  it('keeps the streams of different channel names apart', () => {
    const transport = new FakeHostTransport();
    const events: HostValue[] = [];
    new EventChannel(NAME, transport).receiveBroadcastStream().subscribe((e) => events.push(e));
    new EventChannel('other', transport).receiveBroadcastStream().subscribe();

    transport.emit('other', 'not mine');
    transport.emit(NAME, 'mine');

    expect(events).toEqual(['mine']);
  });

  it('hands the events on as the host sent them', () => {
    const transport = new FakeHostTransport();
    const events: HostValue[] = [];
    new EventChannel(NAME, transport).receiveBroadcastStream().subscribe((e) => events.push(e));
    const sample = { GYROSCOPE: new Float64Array([0.5, -1]), shotId: '1700000000000', timestamp: '1700000000011' };

    transport.emit(NAME, sample);

    // `toBe` compares identity: unlike method arguments, events are passed on without a copy.
    expect(events[0]).toBe(sample);
  });

  it('ends the stream with the host error when the host cannot give it, and starts anew later', () => {
    const transport = new FakeHostTransport();
    const stream = new EventChannel(NAME, transport).receiveBroadcastStream();
    const errors: unknown[] = [];
    stream.subscribe({ error: (e: unknown) => errors.push(e) });

    // The error makes `share` drop the failed stream, so the subscribe below calls `listen` a
    // second time.
    transport.fail(NAME, new HostError('UNAVAILABLE', 'no sensor'));
    stream.subscribe();

    expect(errors).toEqual([expect.objectContaining({ code: 'UNAVAILABLE', message: 'no sensor' })]);
    expect(transport.listens.get(NAME)).toEqual({ started: 2, ended: 1 });
  });
});
