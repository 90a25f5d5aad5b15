import type { Messaging } from 'firebase/messaging';
import { getFirebaseApp } from './firebaseApp';

let messaging: Promise<Messaging | null> | undefined;

/**
 * Cloud Messaging, or null where the browser lacks what it needs (for one, inside
 * the phone app's web view). Its client loads with the first call.
 */
export function getMessagingHandle(): Promise<Messaging | null> {
  messaging ??= import('firebase/messaging').then(
    async ({ getMessaging, isSupported }) => ((await isSupported().catch(() => false)) ? getMessaging(getFirebaseApp()) : null),
    () => null,
  );
  return messaging;
}
