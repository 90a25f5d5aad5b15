import type { HostError } from './HostError';
import type { HostValue } from './HostValue';

/** A method call on a channel; `arguments` is undefined when the caller sent none. */
export interface HostMethodCall {
  readonly method: string;
  readonly arguments: HostValue | undefined;
}

/** The app's answer to a host call: resolves with the reply, rejects with a HostError. */
export type HostCallHandler = (call: HostMethodCall) => Promise<HostValue | null>;

/**
 * What carries the channels between the app and the host: the native bridge
 * or the simulated host. One per run (`getHostTransport`).
 */
export interface HostTransport {
  /** Calls the host; the reply, or a rejection with the host's HostError. */
  invokeMethod(channel: string, method: string, args: HostValue | undefined): Promise<HostValue | null>;

  /** Sets (or with null removes) the app's handler of the host's calls on `channel`; the last one set wins. */
  setMethodCallHandler(channel: string, handler: HostCallHandler | null): void;

  /**
   * Starts the host's stream on `channel`; the returned function ends it.
   * `onError` reports a stream that could not be had; nothing follows it.
   * Event channels share one stream per name, so a transport sees at most
   * one listener per channel at a time.
   */
  listen(channel: string, onEvent: (event: HostValue) => void, onError: (error: HostError) => void): () => void;
}
