import { settings } from '../../config/settings';
import { LocalProviderSignIn } from './LocalProviderSignIn';
import { PopupProviderSignIn } from './PopupProviderSignIn';
import type { ProviderSignIn } from './ProviderSignIn';

/** The local account chooser with the emulators; the providers' popups in production. */
export function getProviderSignIn(): ProviderSignIn {
  return settings.useEmulators ? new LocalProviderSignIn() : new PopupProviderSignIn();
}
