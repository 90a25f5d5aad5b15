import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { crashReporting, type CrashReporting } from '../crash/CrashReporting';
import { HostError } from './HostError';
import type { HostCallHandler, HostTransport } from './HostTransport';
import { isHostMap, type HostMap, type HostValue } from './HostValue';

/** A value as the bridge carries it: JSON, with float64 arrays tagged (see `FLOAT64_TAG`). */
export type WireValue = null | boolean | number | string | WireValue[] | { [key: string]: WireValue };

/**
 * JSON has no float64 arrays: on the bridge one is the map
 * {"$float64": [numbers]}, and a map of that one key holding a list of
 * numbers is always read back as a float64 array.
 */
export const FLOAT64_TAG = '$float64';

/** A call from the native side to the app; answered with `answerMethodCall` under the same `callId`. */
export interface NativeMethodCall {
  callId: string;
  channel: string;
  method: string;
  arguments?: WireValue;
}

export interface NativeEvent {
  channel: string;
  event: WireValue;
}

export interface NativeError {
  code: string;
  message?: string;
  details?: WireValue;
}

/**
 * The native plugin "BrindleHost" that the phone app's Android and iOS side
 * implements. Native rejections carry the host's `code` and `message`.
 */
export interface HostPlugin {
  invokeMethod(options: { channel: string; method: string; arguments?: WireValue }): Promise<{ result?: WireValue }>;
  answerMethodCall(options: { callId: string; result?: WireValue; error?: NativeError }): Promise<void>;
  startEventStream(options: { channel: string }): Promise<void>;
  stopEventStream(options: { channel: string }): Promise<void>;
  addListener(eventName: 'methodCall', listener: (call: NativeMethodCall) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'event', listener: (event: NativeEvent) => void): Promise<PluginListenerHandle>;
}

interface StreamListener {
  readonly onEvent: (event: HostValue) => void;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The channels over the native plugin, for the app inside the phone app. A
 * build without the plugin runs as one without a watch: every call to the host
 * fails as the plugin's absence, and crash reporting hears of it once.
 */
export class CapacitorHostTransport implements HostTransport {
  private readonly handlers = new Map<string, HostCallHandler>();
  private readonly streams = new Map<string, StreamListener>();
  /** The plugin listeners that were taken. */
  private readonly handles: Promise<PluginListenerHandle[]>;

  constructor(
    private readonly plugin: HostPlugin = registerPlugin<HostPlugin>('BrindleHost'),
    private readonly reporting: Pick<CrashReporting, 'recordError'> = crashReporting,
  ) {
    const listeners = [
      plugin.addListener('methodCall', (call) => this.answer(call)),
      plugin.addListener('event', (event) => this.deliver(event)),
    ];
    this.handles = Promise.allSettled(listeners).then((results) => {
      const refused = results.find((result) => result.status === 'rejected');
      if (refused !== undefined) {
        const reason: unknown = refused.reason;
        this.reporting.recordError(
          new Error(`The watch link is missing: the native plugin "BrindleHost" took no listeners (${messageOf(reason)})`, { cause: reason }),
        );
      }
      return results.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
    });
  }

  async invokeMethod(channel: string, method: string, args: HostValue | undefined): Promise<HostValue | null> {
    const options: { channel: string; method: string; arguments?: WireValue } = { channel, method };
    if (args !== undefined) options.arguments = encodeWireValue(args);
    let reply: { result?: WireValue } | undefined;
    try {
      reply = await this.plugin.invokeMethod(options);
    } catch (error) {
      throw toHostError(error);
    }
    return reply?.result === undefined ? null : decodeWireValue(reply.result);
  }

  setMethodCallHandler(channel: string, handler: HostCallHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  listen(channel: string, onEvent: (event: HostValue) => void, onError: (error: HostError) => void): () => void {
    const listener: StreamListener = { onEvent };
    this.streams.set(channel, listener);
    this.plugin.startEventStream({ channel }).catch((error: unknown) => {
      if (this.streams.get(channel) !== listener) return;
      this.streams.delete(channel);
      onError(toHostError(error));
    });
    return () => {
      if (this.streams.get(channel) !== listener) return;
      this.streams.delete(channel);
      // Nobody waits for the end of a stream; a failure here changes nothing for the app.
      this.plugin.stopEventStream({ channel }).catch(() => undefined);
    };
  }

  /** Removes the plugin listeners; the transport takes no more calls or events. */
  async dispose(): Promise<void> {
    this.handlers.clear();
    // The native side streams until told otherwise, also with nobody left to hear it.
    for (const channel of this.streams.keys()) this.plugin.stopEventStream({ channel }).catch(() => undefined);
    this.streams.clear();
    const handles = await this.handles;
    await Promise.all(handles.map((handle) => handle.remove()));
  }

  /** Answers a call of the host; an answer that cannot be made or delivered is reported, once. */
  private answer(call: NativeMethodCall): void {
    this.answerOf(call)
      .then((answer) => this.plugin.answerMethodCall(answer))
      .catch((error: unknown) =>
        this.reporting.recordError(
          new Error(`The answer to the host's "${call.method}" call ${call.callId} did not reach it (${messageOf(error)})`, { cause: error }),
        ),
      );
  }

  private async answerOf(call: NativeMethodCall): Promise<{ callId: string; result?: WireValue; error?: NativeError }> {
    const handler = this.handlers.get(call.channel);
    let answer: { callId: string; result?: WireValue; error?: NativeError };
    if (handler === undefined) {
      answer = { callId: call.callId, error: { code: HostError.notImplemented } };
    } else {
      try {
        const args = call.arguments === undefined ? undefined : decodeWireValue(call.arguments);
        const result = await handler({ method: call.method, arguments: args });
        answer = { callId: call.callId, result: encodeWireValue(result) };
      } catch (error) {
        const hostError = HostError.from(error);
        answer = { callId: call.callId, error: { code: hostError.code, message: hostError.message } };
        if (hostError.details !== undefined) answer.error!.details = encodeWireValue(hostError.details);
      }
    }
    return answer;
  }

  private deliver({ channel, event }: NativeEvent): void {
    const listener = this.streams.get(channel);
    if (listener === undefined) return;
    let value: HostValue;
    try {
      value = decodeWireValue(event);
    } catch {
      return; // not a value of the encoding: dropped like any malformed event
    }
    listener.onEvent(value);
  }
}

function toHostError(error: unknown): HostError {
  if (error instanceof HostError) return error;
  if (error !== null && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return new HostError(
      typeof code === 'string' ? code : 'error',
      typeof message === 'string' ? message : undefined,
    );
  }
  return new HostError('error', String(error));
}

/** The bridge's form of a host value. Throws a TypeError for numbers JSON cannot hold. */
export function encodeWireValue(value: HostValue): WireValue {
  if (value instanceof Float64Array) return { [FLOAT64_TAG]: Array.from(value, finite) };
  if (Array.isArray(value)) return value.map(encodeWireValue);
  if (typeof value === 'number') return finite(value);
  if (value !== null && typeof value === 'object') {
    const out: { [key: string]: WireValue } = {};
    for (const [key, item] of Object.entries(value)) define(out, key, encodeWireValue(item));
    return out;
  }
  return value;
}

/** The host value of a bridge value. Throws a TypeError for anything JSON does not give. */
export function decodeWireValue(value: unknown): HostValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
    return value;
  }
  if (Array.isArray(value)) return value.map(decodeWireValue);
  if (isHostMap(value)) {
    const keys = Object.keys(value);
    const tagged: unknown = value[FLOAT64_TAG];
    if (keys.length === 1 && Array.isArray(tagged) && tagged.every((n) => typeof n === 'number')) {
      return Float64Array.from(tagged as number[]);
    }
    const out: HostMap = {};
    for (const key of keys) define(out, key, decodeWireValue(value[key]));
    return out;
  }
  throw new TypeError('Not a value of the host encoding');
}

function finite(n: number): number {
  if (!Number.isFinite(n)) throw new TypeError(`${n} cannot cross the bridge`);
  return n;
}

// defineProperty, so that a "__proto__" key stays a key.
function define<T>(target: { [key: string]: T }, key: string, value: T): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}
