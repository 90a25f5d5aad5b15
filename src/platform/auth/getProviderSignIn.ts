import { settings } from '../../config/settings';
import { getDevicePlatform } from '../device/DevicePlatform';
import { LocalProviderSignIn } from './LocalProviderSignIn';
import { NativeProviderSignIn } from './NativeProviderSignIn';
import { PopupProviderSignIn } from './PopupProviderSignIn';
import type { ProviderSignIn } from './ProviderSignIn';

/**
 * The local account chooser with the emulators (on a phone too); otherwise the
 * phone's own sign-in in the phone app and the providers' popups on the web.
 */
export function getProviderSignIn(): ProviderSignIn {
  if (settings.useEmulators) return new LocalProviderSignIn();
  return getDevicePlatform() === 'web' ? new PopupProviderSignIn() : new NativeProviderSignIn();
}
