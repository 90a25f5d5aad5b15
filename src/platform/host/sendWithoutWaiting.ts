import type { HostValue } from './HostValue';
import type { MethodChannel } from './MethodChannel';

/** Calls the host without waiting for its answer; a failed call is only logged. */
export function sendWithoutWaiting(channel: MethodChannel, method: string, args?: HostValue): void {
  channel.invokeMethod(method, args).catch((error: unknown) => console.debug(`host: "${method}" failed`, error));
}
