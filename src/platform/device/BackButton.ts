import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { crashReporting } from '../crash/CrashReporting';

/** Answers the system back action: true when the app dealt with it, false to let the system go on. */
export type BackHandler = () => boolean | Promise<boolean>;

// The newest handler is asked first, so that an overlay opened over the app
// takes the back action before the navigator beneath it.
const handlers: BackHandler[] = [];
let stopListening: (() => void) | null = null;

async function dispatch(): Promise<boolean> {
  for (const handler of [...handlers]) {
    if (await handler()) return true;
  }
  return false;
}

function listenNatively(): () => void {
  let active = true;
  let removeListener: (() => void) | undefined;
  App.addListener('backButton', () => {
    dispatch().then(
      (handled) => {
        if (!handled) void App.exitApp();
      },
      (error: unknown) => crashReporting.recordError(error),
    );
  }).then(
    (handle) => {
      if (active) removeListener = () => void handle.remove();
      else void handle.remove();
    },
    (error: unknown) => crashReporting.recordError(error),
  );
  return () => {
    active = false;
    removeListener?.();
    removeListener = undefined;
  };
}

const GUARD_KEY = 'appBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true;
}

// The browser's back goes to the entry below the current one: the app keeps a
// guard entry on top of its own, hears it go in 'popstate' and puts it back.
// A web page cannot close itself, so an unhandled back changes nothing.
function listenInBrowser(): () => void {
  const arm = () => {
    if (!isGuard(window.history.state)) window.history.pushState({ [GUARD_KEY]: true }, '');
  };
  const onPopState = (event: PopStateEvent) => {
    // Arriving on a guard entry is a step forward, not back.
    if (isGuard(event.state)) return;
    arm();
    dispatch().catch((error: unknown) => crashReporting.recordError(error));
  };
  arm();
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

/**
 * Hands the system back action (the phone's back button, the browser's back)
 * to `handler` until the returned function is called. On a phone, a back
 * that no handler takes closes the app.
 */
export function onBackButton(handler: BackHandler): () => void {
  // Wrapped, so that one function added twice is removed once per call.
  const entry: BackHandler = () => handler();
  handlers.unshift(entry);
  stopListening ??= Capacitor.isNativePlatform() ? listenNatively() : listenInBrowser();
  return () => {
    const index = handlers.indexOf(entry);
    if (index < 0) return;
    handlers.splice(index, 1);
    if (handlers.length === 0) {
      stopListening?.();
      stopListening = null;
    }
  };
}
