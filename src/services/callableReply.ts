import { httpsCallable } from 'firebase/functions';
import { getFunctionsHandle } from '../platform/firebase';
import { ArgumentError } from './ArgumentError';
import { type DocumentMap, readBool, readText } from './models/mapReaders';

/** Calls one callable function with its argument map and resolves with the reply's data. */
export type CallableCaller = (name: string, data: Readonly<Record<string, unknown>>) => Promise<unknown>;

/** The app's callable functions on the default app, no region given. */
export const callFunction: CallableCaller = async (name, data) => (await httpsCallable(await getFunctionsHandle(), name)(data)).data;

/**
 * The reply rule of the app's callable functions: a reply that is not a map fails with
 * "no data", a "success" that is not a bool fails on its kind, a false one fails with the
 * reply's "error"; a true one gives `result` of the reply.
 */
export function readCallableReply<T>(data: unknown, result: (reply: DocumentMap) => T): T {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new ArgumentError('no data');
  const reply = data as DocumentMap;
  if (readBool(reply, 'success') === true) return result(reply);
  throw new ArgumentError(readText(reply, 'error'));
}

/** A text the reply must hold, read with its kind. */
export function requiredText(reply: DocumentMap, key: string): string {
  const value = readText(reply, key);
  if (value === undefined) throw new ArgumentError(`"${key}" is missing`);
  return value;
}
