import { type Messaging, getMessaging, isSupported } from 'firebase/messaging';
import { getFirebaseApp } from './firebaseHandles';

let messaging: Promise<Messaging | null> | undefined;

/** Cloud Messaging, or null where the browser lacks what it needs (for one, inside the phone app's web view). */
export function getMessagingHandle(): Promise<Messaging | null> {
  messaging ??= isSupported().then(
    (supported) => (supported ? getMessaging(getFirebaseApp()) : null),
    () => null,
  );
  return messaging;
}
