/** How long the token waits for the app's service worker to be active. */
export const SERVICE_WORKER_WAIT_MS = 10_000;

/**
 * The registration of the app's one service worker once it is active, or null
 * where the browser has none or it is not active within `waitMs` (it is
 * registered as the page loads, so a first visit may wait for it).
 */
export function serviceWorkerRegistration(
  container: ServiceWorkerContainer | undefined = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
  waitMs = SERVICE_WORKER_WAIT_MS,
): Promise<ServiceWorkerRegistration | null> {
  if (container === undefined) return Promise.resolve(null);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), waitMs);
    container.ready.then(
      (registration) => {
        clearTimeout(timer);
        resolve(registration);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}
