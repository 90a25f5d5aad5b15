// The default app and its Auth handle, apart from the other handles: the sign-in page
// needs only these, and the database client loads later with the first page that reads.
import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';
import {
  type Auth,
  browserLocalPersistence,
  connectAuthEmulator,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
} from 'firebase/auth';
import { settings } from '../../config/settings';

let auth: Auth | undefined;

export function getFirebaseApp(): FirebaseApp {
  // getApps() keeps a hot module reload from initialising the default app twice.
  return getApps().length > 0 ? getApp() : initializeApp(settings.firebase);
}

export function getAuthHandle(): Auth {
  if (auth === undefined) {
    auth = openAuth(getFirebaseApp());
    if (settings.useEmulators) {
      const { host, port } = settings.emulators.auth;
      connectAuthEmulator(auth, `http://${host}:${port}`, { disableWarnings: true });
    }
  }
  return auth;
}

/**
 * The sign-in kept in IndexedDB, or in local storage where IndexedDB is unusable,
 * and no popup resolver: `getAuth` would add one, which makes a mobile browser (and
 * the phone's web view) load the provider's script at every start. The web popup
 * sign-in brings the resolver itself when it runs.
 */
function openAuth(app: FirebaseApp): Auth {
  try {
    return initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  } catch (error) {
    // A hot reload of this module finds the app's Auth made already.
    if (error instanceof Error && 'code' in error && error.code === 'auth/already-initialized') return getAuth(app);
    throw error;
  }
}
