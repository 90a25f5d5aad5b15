/*
 * Checks the transport that carries the host channels over a Capacitor plugin, with an in-memory
 * double in place of the native side. The double records what the transport sends and pushes
 * native calls and events through the listeners that the transport registers in its constructor. A
 * test therefore builds the plugin, sets the replies it needs, builds the transport, and only then
 * plays the native side. Answers and stream failures run through promise chains that are not
 * handed back to the test, so such tests flush before they assert. The second suite covers failing
 * native calls and which of them reach crash reporting.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { capacitorPlugin } from '../../../test/fixtures/capacitorPlugin';
import { CrashReporting } from '../crash/CrashReporting';
import {
  CapacitorHostTransport,
  type HostPlugin,
  type NativeError,
  type NativeEvent,
  type NativeMethodCall,
  type WireValue,
} from './CapacitorHostTransport';
import { HostError } from './HostError';
import type { HostValue } from './HostValue';

/** The native side as the bridge shows it to the app. */
class FakePlugin implements HostPlugin {
  invoked: Array<{ channel: string; method: string; arguments?: WireValue }> = [];
  answers: Array<{ callId: string; result?: WireValue; error?: NativeError }> = [];
  started: string[] = [];
  stopped: string[] = [];
  /**
   * Replaced by a test to choose the reply. The default has no `result`, which the transport reads
   * as null.
   */
  invokeReply: () => Promise<{ result?: WireValue }> = async () => ({});
  startReply: () => Promise<void> = async () => undefined;
  /**
   * Null until the transport registers; a call or event pushed before that is dropped by the
   * optional call below.
   */
  private callListener: ((call: NativeMethodCall) => void) | null = null;
  private eventListener: ((event: NativeEvent) => void) | null = null;

  invokeMethod(options: { channel: string; method: string; arguments?: WireValue }) {
    this.invoked.push(options);
    return this.invokeReply();
  }
  async answerMethodCall(options: { callId: string; result?: WireValue; error?: NativeError }) {
    this.answers.push(options);
  }
  startEventStream({ channel }: { channel: string }) {
    this.started.push(channel);
    return this.startReply();
  }
  async stopEventStream({ channel }: { channel: string }) {
    this.stopped.push(channel);
  }
  addListener(eventName: 'methodCall', listener: (call: NativeMethodCall) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'event', listener: (event: NativeEvent) => void): Promise<PluginListenerHandle>;
  /**
   * The assignment runs synchronously, before the returned promise settles, so both listeners are
   * in place as soon as the transport's constructor returns. The `never` parameter lets one body
   * serve both overloads and assign to either field.
   */
  async addListener(eventName: string, listener: never): Promise<PluginListenerHandle> {
    if (eventName === 'methodCall') this.callListener = listener;
    else this.eventListener = listener;
    // Removing does nothing here, so the double can still push calls and events after a dispose.
    // That shows whether the transport itself ignores them.
    return { remove: async () => undefined };
  }

  call(call: NativeMethodCall) {
    this.callListener?.(call);
  }
  event(event: NativeEvent) {
    this.eventListener?.(event);
  }
}

/**
 * A timer callback runs after the pending promise callbacks have drained, so chains that wait on
 * no timer of their own are settled when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CapacitorHostTransport', () => {
  it('sends float64 arrays tagged and reads tagged replies back as float64 arrays', async () => {
    const plugin = new FakePlugin();
    // The tag is read back at any depth, and an empty list counts as a list of numbers: `{
    // $float64: [] }` inside `list` becomes an empty Float64Array.
    plugin.invokeReply = async () => ({ result: { values: { $float64: [1.5, -2] }, list: [{ $float64: [] }] } });
    const transport = new CapacitorHostTransport(plugin);

    const reply = await transport.invokeMethod('ch', 'm', { samples: new Float64Array([0.25, 3]), n: 1 });

    expect(plugin.invoked).toEqual([{ channel: 'ch', method: 'm', arguments: { samples: { $float64: [0.25, 3] }, n: 1 } }]);
    expect(reply).toEqual({ values: new Float64Array([1.5, -2]), list: [new Float64Array([])] });
    expect((reply as { values: unknown }).values).toBeInstanceOf(Float64Array);
  });

  it('sends no arguments key for a call without arguments and reads a missing result as null', async () => {
    const plugin = new FakePlugin();
    const transport = new CapacitorHostTransport(plugin);

    await expect(transport.invokeMethod('ch', 'finish', undefined)).resolves.toBeNull();
    expect(plugin.invoked[0]).toEqual({ channel: 'ch', method: 'finish' });
  });

  // The code is kept only if the rejection carries a string one. The first row keeps
  // "UNAVAILABLE"; the second has no `code` and falls back to "error". The message survives in
  // both.
  it.each<[string, unknown, string, string]>([
    ['a native rejection', Object.assign(new Error('watch asleep'), { code: 'UNAVAILABLE' }), 'UNAVAILABLE', 'watch asleep'],
    ['a rejection without a code', new Error('bridge down'), 'error', 'bridge down'],
  ])('turns %s into a HostError with the host code and message', async (_what, rejection, code, message) => {
    const plugin = new FakePlugin();
    plugin.invokeReply = () => Promise.reject(rejection);
    const transport = new CapacitorHostTransport(plugin);

    // Turning the rejection into a value lets both its class and its fields be checked. Had the
    // call resolved, the class check would fail.
    const error: unknown = await transport.invokeMethod('ch', 'm', null).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(HostError);
    expect(error).toMatchObject({ code, message });
  });

  it('answers the native calls with the handler result, its error, or notImplemented without a handler', async () => {
    const plugin = new FakePlugin();
    const transport = new CapacitorHostTransport(plugin);
    const seen: unknown[] = [];
    transport.setMethodCallHandler('ch', async (call) => {
      seen.push(call);
      // A HostError passes through unchanged, so the native side gets the code "nope" and not the
      // general "error".
      if (call.method === 'bad') throw new HostError('nope', 'refused');
      return { ok: true };
    });
    await flush();

    plugin.call({ callId: '1', channel: 'ch', method: 'startRequest', arguments: { target: 60, club: 'PW' } });
    plugin.call({ callId: '2', channel: 'ch', method: 'bad' });
    // No handler is set for this channel, which is the notImplemented case.
    plugin.call({ callId: '3', channel: 'elsewhere', method: 'm' });
    await flush();

    expect(seen).toEqual([
      { method: 'startRequest', arguments: { target: 60, club: 'PW' } },
      { method: 'bad', arguments: undefined },
    ]);
    // Answers stand in the order they were finished, not the order of the calls. Call 3 finds no
    // handler and waits for none, so it overtakes 1 and 2; the `callId` is what ties an answer to
    // its call.
    expect(plugin.answers).toEqual([
      { callId: '3', error: { code: HostError.notImplemented } },
      { callId: '1', result: { ok: true } },
      { callId: '2', error: { code: 'nope', message: 'refused' } },
    ]);
  });

  it('starts and stops the native stream and hands on only the events of the listened channel', async () => {
    const plugin = new FakePlugin();
    const transport = new CapacitorHostTransport(plugin);
    await flush();
    const events: HostValue[] = [];

    const stop = transport.listen('sensor', (e) => events.push(e), () => undefined);
    // Events are handed on synchronously, so no flush is needed between these steps or before the
    // checks.
    plugin.event({ channel: 'sensor', event: { GYROSCOPE: { $float64: [1, 2, 3] }, shotId: '1', timestamp: '2' } });
    plugin.event({ channel: 'other', event: { MESSAGE: 'GO' } });
    stop();
    // `stop` has already removed the listener of "sensor", so this event finds nobody, just as the
    // one for "other" did.
    plugin.event({ channel: 'sensor', event: { MESSAGE: 'END' } });

    expect(plugin.started).toEqual(['sensor']);
    expect(plugin.stopped).toEqual(['sensor']);
    expect(events).toEqual([{ GYROSCOPE: new Float64Array([1, 2, 3]), shotId: '1', timestamp: '2' }]);
  });

  it('stops the native streams still open and takes no more events or calls once disposed', async () => {
    const plugin = new FakePlugin();
    const transport = new CapacitorHostTransport(plugin);
    transport.setMethodCallHandler('ch', async () => 'answered');
    await flush();
    const events: HostValue[] = [];
    const stop = transport.listen('sensor', (e) => events.push(e), () => undefined);

    await transport.dispose();
    plugin.event({ channel: 'sensor', event: { MESSAGE: 'GO' } });
    plugin.call({ callId: '1', channel: 'ch', method: 'checkPhoneConnection' });
    // The dispose has already emptied the stream map, so this late stop finds another state than
    // its own and sends nothing. Without that check "sensor" would be stopped twice.
    stop();
    await flush();

    expect(plugin.stopped).toEqual(['sensor']);
    expect(events).toEqual([]);
    // The handler was cleared by the dispose, so the call still gets an answer, but never
    // "answered".
    expect(plugin.answers).toEqual([{ callId: '1', error: { code: HostError.notImplemented } }]);
  });

  it('reports a stream that the native side refuses to start', async () => {
    const plugin = new FakePlugin();
    plugin.startReply = () => Promise.reject(Object.assign(new Error('no watch'), { code: 'UNAVAILABLE' }));
    const transport = new CapacitorHostTransport(plugin);
    const errors: HostError[] = [];

    transport.listen('sensor', () => undefined, (e) => errors.push(e));
    // The refusal arrives through a promise, so `onError` runs only after `listen` has returned.
    await flush();

    expect(errors).toEqual([expect.objectContaining({ code: 'UNAVAILABLE', message: 'no watch' })]);
  });

  it('keeps a "__proto__" key of a host map as a key', async () => {
    const plugin = new FakePlugin();
    // JSON.parse makes "__proto__" an own key, while an object literal would set the prototype
    // instead.
    plugin.invokeReply = async () => ({ result: JSON.parse('{"__proto__": {"polluted": true}}') as WireValue });
    const transport = new CapacitorHostTransport(plugin);

    const reply = (await transport.invokeMethod('ch', 'm', undefined)) as Record<string, unknown>;

    expect(Object.keys(reply)).toEqual(['__proto__']);
    // With a plain assignment in the decoder the key would vanish and the reply would inherit
    // `polluted` from its new prototype.
    expect(Object.getPrototypeOf(reply)).toBe(Object.prototype);
  });
});

describe('CapacitorHostTransport without the native plugin', () => {
  // What Capacitor's proxy rejects with when the native side has no "BrindleHost".
  const unimplemented = () => Object.assign(new Error('"BrindleHost" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' });

  // Leaves out `answerMethodCall`: with no listener taken, no native call can come in that would
  // need an answer.
  function missingPlugin() {
    return capacitorPlugin<HostPlugin>({
      addListener: (() => Promise.reject(unimplemented())) as HostPlugin['addListener'],
      invokeMethod: () => Promise.reject(unimplemented()),
      startEventStream: () => Promise.reject(unimplemented()),
      stopEventStream: () => Promise.reject(unimplemented()),
    });
  }

  function reporting() {
    const reports = new CrashReporting();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    return reports;
  }

  it('reports once, as non-fatal, that the watch link is missing, and the app goes on without a watch', async () => {
    const reports = reporting();
    const transport = new CapacitorHostTransport(missingPlugin(), reports);
    transport.setMethodCallHandler('ch', async () => null);
    await flush();

    const call: unknown = await transport.invokeMethod('ch', 'checkWatchConnection', undefined).catch((e: unknown) => e);
    const streamErrors: HostError[] = [];
    const stop = transport.listen('sensor', () => undefined, (e) => streamErrors.push(e));
    await flush();
    // The failed start has already removed the listener, so this does not ask the plugin to stop a
    // stream.
    stop();

    expect(call).toMatchObject({ code: 'UNIMPLEMENTED' });
    expect(streamErrors).toEqual([expect.objectContaining({ code: 'UNIMPLEMENTED' })]);
    // Refused registrations leave an empty list of handles, so there is nothing to remove and the
    // dispose does not reject.
    await expect(transport.dispose()).resolves.toBeUndefined();
    // Two refused listeners, a failed call and a failed stream still give one record. The call and
    // the stream tell their own callers instead.
    expect(reports.lastRecords.map(({ message, fatal }) => ({ message, fatal }))).toEqual([
      { message: expect.stringMatching(/watch link.*"BrindleHost".*not implemented/), fatal: false },
    ]);
  });

  it('reports an answer to the host that does not arrive, once per answer, as non-fatal', async () => {
    const reports = reporting();
    const plugin = new FakePlugin();
    // The handler succeeds here; it is the delivery of its answer that fails.
    plugin.answerMethodCall = () => Promise.reject(Object.assign(new Error('call 7 expired'), { code: 'EXPIRED' }));
    const transport = new CapacitorHostTransport(plugin, reports);
    transport.setMethodCallHandler('ch', async () => null);
    await flush();

    plugin.call({ callId: '7', channel: 'ch', method: 'checkPhoneConnection' });
    await flush();

    expect(reports.lastRecords.map(({ message, fatal }) => ({ message, fatal }))).toEqual([
      { message: expect.stringMatching(/"checkPhoneConnection".*call 7 expired/), fatal: false },
    ]);
  });
});
