import { Capacitor } from '@capacitor/core';

/**
 * Registers the app's service worker (/sw.js, scope "/") in a production web build. The phone
 * app ships its files with it, and the dev server builds no worker: its modules change as they
 * are edited, and a worker keeping them would serve old code.
 */
export function registerServiceWorker(container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker): void {
  if (!import.meta.env.PROD || container === undefined || Capacitor.isNativePlatform()) return;
  container.register('/sw.js', { scope: '/', type: 'classic' }).catch((error: unknown) => console.warn('The service worker was not registered', error));
}
