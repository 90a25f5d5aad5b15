import { getHostTransport } from './getHostTransport';
import { HostError } from './HostError';
import type { HostMethodCall, HostTransport } from './HostTransport';
import { copyHostValue, type HostValue } from './HostValue';

export type MethodCallHandler = (
  call: HostMethodCall,
) => Promise<HostValue | null | undefined> | HostValue | null | undefined;

/** A named method channel to the host: calls in both directions, one reply each. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly transport: HostTransport = getHostTransport(),
  ) {}

  /**
   * Calls `method` on the host. Resolves with the host's reply (null for an
   * empty one), rejects with the host's HostError, or with a TypeError when
   * `args` holds something the channel cannot carry. The reply is not checked
   * against `T`: readers type-check it.
   */
  async invokeMethod<T = HostValue>(method: string, args?: HostValue): Promise<T | null> {
    const sent = args === undefined ? undefined : copyHostValue(args);
    const reply = await this.transport.invokeMethod(this.name, method, sent);
    return reply as T | null;
  }

  /**
   * Sets the handler of the host's calls on this channel's name, replacing
   * any other (null removes it; the host then gets "notImplemented"). What
   * the handler returns is the reply, undefined counting as null; what it
   * throws reaches the host as an error answer.
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler === null) {
      this.transport.setMethodCallHandler(this.name, null);
      return;
    }
    this.transport.setMethodCallHandler(this.name, async (call) => {
      try {
        const reply = await handler(call);
        return reply === undefined ? null : copyHostValue(reply);
      } catch (error) {
        throw HostError.from(error);
      }
    });
  }
}
