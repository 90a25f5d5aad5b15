import { registerPlugin } from '@capacitor/core';

/**
 * The native side of a Capacitor plugin, registered at the first call. The
 * plugin's own package is not loaded for it: its web part (and what that pulls
 * into the build) is never used, since the app calls these plugins in the phone
 * app only.
 *
 * The proxy answers every property with a native method, `then` included, so it
 * must never be what a promise resolves to: the promise would wait for it forever.
 */
export function nativePlugin<T extends object>(name: string): () => T {
  let plugin: T | undefined;
  return () => (plugin ??= registerPlugin<T>(name));
}
