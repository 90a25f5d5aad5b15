// The app's one set of Firebase handles, made on first use from the build settings.
// Nothing else in the app creates a Firebase handle.
import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';
import { type Auth, connectAuthEmulator, getAuth } from 'firebase/auth';
import { type Firestore, connectFirestoreEmulator, getFirestore } from 'firebase/firestore';
import { type Functions, connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import { type FirebaseStorage, getStorage } from 'firebase/storage';
import { settings } from '../../config/settings';

let auth: Auth | undefined;
let db: Firestore | undefined;
let functions: Functions | undefined;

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

export function getDb(): Firestore {
  if (db === undefined) {
    db = getFirestore(getFirebaseApp());
    // The emulator must be wired before the first read or write, hence here and only once.
    if (settings.useEmulators) {
      const { host, port } = settings.emulators.firestore;
      connectFirestoreEmulator(db, host, port);
    }
  }
  return db;
}

export function getFunctionsHandle(): Functions {
  if (functions === undefined) {
    functions = getFunctions(getFirebaseApp());
    if (settings.useEmulators) {
      const { host, port } = settings.emulators.functions;
      connectFunctionsEmulator(functions, host, port);
    }
  }
  return functions;
}

/**
 * Cloud Storage, for production only: the local configuration has no Storage emulator
 * (it cannot be downloaded here), so files go to the local stand-in instead and asking
 * for this handle there is a mistake that would otherwise reach a real bucket.
 */
export function getStorageHandle(): FirebaseStorage {
  if (settings.useEmulators) {
    throw new Error('Cloud Storage is not used with the local emulators; use the local file stand-in.');
  }
  return getStorage(getFirebaseApp());
}
