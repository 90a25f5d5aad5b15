import { readBool, readText } from './models/mapReaders';

/** A callable's reply refused by its own rule: no map, or a "success" that is not true. */
export class CallableReplyError extends Error {
  override readonly name = 'CallableReplyError';
}

/**
 * The reply rule of the app's callable functions: a reply that is no map fails with
 * "no data"; "success" must be a bool; when it is not true the call fails with the
 * reply's "error". Gives the reply's map for the caller to take its result from.
 */
export function readCallableReply(data: unknown): Readonly<Record<string, unknown>> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new CallableReplyError('no data');
  const reply = data as Readonly<Record<string, unknown>>;
  if (readBool(reply, 'success') !== true) throw new CallableReplyError(readText(reply, 'error') ?? '');
  return reply;
}
