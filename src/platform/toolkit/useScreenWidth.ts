import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

// The phone column on a wide window, the window itself on a phone.
function screenWidth(): number {
  return document.querySelector<HTMLElement>('[data-app-screen]')?.clientWidth || window.innerWidth;
}

/** The width of the app's screen in CSS px, followed as the window resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, screenWidth, screenWidth);
}
