import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';

/** Lets the app draw under the status bar, which so looks transparent (the phone app only). */
export async function makeStatusBarTransparent(): Promise<void> {
  await StatusBar.setOverlaysWebView({ overlay: true });
}

/**
 * Asks for portrait-up only. A browser refuses the lock outside full screen;
 * the page then simply turns with the window.
 */
export async function lockPortraitUp(): Promise<void> {
  await ScreenOrientation.lock({ orientation: 'portrait-primary' });
}

/** Lets the screen turn between portrait and landscape, as while a video plays. */
export async function allowRotation(): Promise<void> {
  await ScreenOrientation.unlock();
}
