import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { crashReporting } from './platform/crash/CrashReporting';
import { CrashBoundary } from './platform/crash/CrashBoundary';
import { CrashlyticsService } from './platform/crash/CrashlyticsService';
import { getDevicePlatform, type DevicePlatform } from './platform/device/DevicePlatform';
import { registerServiceWorker } from './platform/device/serviceWorker';
import { lockPortraitUp, makeStatusBarTransparent } from './platform/device/SystemChrome';
import { getFirebaseApp } from './platform/firebase/firebaseApp';
import { settings } from './config/settings';

export interface StartUpSteps {
  initialiseBackEnd: () => Promise<unknown>;
  platform: DevicePlatform;
  makeStatusBarTransparent: () => Promise<void>;
  lockPortraitUp: () => Promise<void>;
  installCrashHandlers: () => void;
  render: () => void;
}

function renderRoot(): void {
  const element = document.getElementById('root');
  if (element === null) throw new Error('No #root element to run the app in');
  createRoot(element).render(
    <StrictMode>
      <CrashBoundary>
        <MyApp />
      </CrashBoundary>
    </StrictMode>,
  );
  registerServiceWorker();
  if (settings.useEmulators) void import('./platform/browserTests/browserTestHooks').then(({ installBrowserTestHooks }) => installBrowserTestHooks());
}

/**
 * The page's uncaught failures go to crash reporting; in the phone app against
 * the real project, the reports go on to Crashlytics.
 */
export function installCrashHandlers(platform: DevicePlatform, useEmulators: boolean): void {
  if (platform !== 'web' && !useEmulators) crashReporting.useService(new CrashlyticsService());
  crashReporting.installGlobalHandlers();
}

const defaultSteps: StartUpSteps = {
  initialiseBackEnd: async () => getFirebaseApp(),
  platform: getDevicePlatform(),
  makeStatusBarTransparent,
  lockPortraitUp,
  installCrashHandlers: () => installCrashHandlers(getDevicePlatform(), settings.useEmulators),
  render: renderRoot,
};

/**
 * Prepares the process and runs the root view. Resolves once the root view is
 * handed to React; when the back end cannot be initialised, nothing is run.
 */
export async function main(steps: Partial<StartUpSteps> = {}): Promise<void> {
  const run = { ...defaultSteps, ...steps };
  try {
    await run.initialiseBackEnd();
  } catch (error) {
    console.error('The back end could not be initialised; the app does not start', error);
    return;
  }
  // Rendering failures reach crash reporting through the boundaries; everything
  // else uncaught through the page's global handlers.
  run.installCrashHandlers();
  if (run.platform === 'ios') run.makeStatusBarTransparent().catch((error: unknown) => crashReporting.recordError(error));
  run.lockPortraitUp().catch((error: unknown) => console.debug('Portrait lock refused', error));
  run.render();
}
