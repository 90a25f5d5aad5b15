// The app's one set of Firebase handles, made on first use from the build settings.
// Nothing else in the app creates a Firebase handle. The Functions and Storage clients
// are loaded with their first handle, so that the pages that never call them do not load them.
import { type Firestore, connectFirestoreEmulator, getFirestore } from 'firebase/firestore';
import type { Functions } from 'firebase/functions';
import type { FirebaseStorage } from 'firebase/storage';
import { settings } from '../../config/settings';
import { getFirebaseApp } from './firebaseApp';

export { getAuthHandle, getFirebaseApp } from './firebaseApp';

let db: Firestore | undefined;
let functions: Promise<Functions> | undefined;
let storage: Promise<FirebaseStorage> | undefined;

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

export function getFunctionsHandle(): Promise<Functions> {
  functions ??= import('firebase/functions').then(
    ({ connectFunctionsEmulator, getFunctions }) => {
      const handle = getFunctions(getFirebaseApp());
      if (settings.useEmulators) {
        const { host, port } = settings.emulators.functions;
        connectFunctionsEmulator(handle, host, port);
      }
      return handle;
    },
    (error: unknown) => {
      functions = undefined;
      throw error;
    },
  );
  return functions;
}

/**
 * Cloud Storage, for production only: the local configuration has no Storage emulator
 * (it cannot be downloaded here), so files go to the local stand-in instead and asking
 * for this handle there is a mistake that would otherwise reach a real bucket.
 */
export function getStorageHandle(): Promise<FirebaseStorage> {
  if (settings.useEmulators) {
    return Promise.reject(new Error('Cloud Storage is not used with the local emulators; use the local file stand-in.'));
  }
  storage ??= import('firebase/storage').then(
    ({ getStorage }) => getStorage(getFirebaseApp()),
    (error: unknown) => {
      storage = undefined;
      throw error;
    },
  );
  return storage;
}
