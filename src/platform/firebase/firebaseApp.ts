// The default app and its Auth handle, apart from the other handles: the sign-in page
// needs only these, and the database client loads later with the first page that reads.
import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';
import {
  type Auth,
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
} from 'firebase/auth';
import { settings } from '../../config/settings';

// A hot reload runs this module again: it takes over the Auth made before, as the SDK
// makes one per app.
let auth = import.meta.hot?.data?.auth as Auth | undefined;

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
    if (import.meta.hot?.data) import.meta.hot.data.auth = auth;
  }
  return auth;
}

/**
 * The sign-in kept in IndexedDB, or in local storage where IndexedDB is unusable,
 * and no popup resolver: `getAuth` would add one, which makes a mobile browser (and
 * the phone's web view) load the provider's script at every start, and puts it into the
 * sign-in page's code even where unused. The web popup sign-in brings the resolver itself
 * when it runs.
 */
function openAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
}
