// The default app and its Auth handle, apart from the other handles: the sign-in page
// needs only these, and the database client loads later with the first page that reads.
import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';
import { type Auth, connectAuthEmulator, getAuth } from 'firebase/auth';
import { settings } from '../../config/settings';

let auth: Auth | undefined;

export function getFirebaseApp(): FirebaseApp {
  // getApps() keeps a hot module reload from initialising the default app twice.
  return getApps().length > 0 ? getApp() : initializeApp(settings.firebase);
}

export function getAuthHandle(): Auth {
  if (auth === undefined) {
    auth = getAuth(getFirebaseApp());
    if (settings.useEmulators) {
      const { host, port } = settings.emulators.auth;
      connectAuthEmulator(auth, `http://${host}:${port}`, { disableWarnings: true });
    }
  }
  return auth;
}
