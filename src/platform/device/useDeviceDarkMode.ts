import { useSyncExternalStore } from 'react';

const darkQuery = '(prefers-color-scheme: dark)';

function query(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(darkQuery) : null;
}

function subscribe(onChange: () => void): () => void {
  const list = query();
  if (!list) return () => {};
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

/** Whether the device itself is in dark mode, whatever theme the app shows. */
export function useDeviceDarkMode(): boolean {
  return useSyncExternalStore(subscribe, () => query()?.matches ?? false, () => false);
}
