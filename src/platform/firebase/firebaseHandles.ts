// The app's one set of Firebase handles, made on first use from the build settings.
// Nothing else in the app creates a Firebase handle. The Functions and Storage clients
// are loaded with their first handle, so that the pages that never call them do not load them.
import type { FirebaseApp } from 'firebase/app';
import {
  type FirestoreLocalCache,
  type Firestore,
  FirestoreError,
  connectFirestoreEmulator,
  disableNetwork,
  enableNetwork,
  getFirestore,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
} from 'firebase/firestore';
import type { Functions } from 'firebase/functions';
import type { FirebaseStorage } from 'firebase/storage';
import { settings } from '../../config/settings';
import { network } from '../device/Network';
import { getFirebaseApp } from './firebaseApp';

export { getAuthHandle, getFirebaseApp } from './firebaseApp';

let db: Firestore | undefined;
let functions: Promise<Functions> | undefined;
let storage: Promise<FirebaseStorage> | undefined;

export function getDb(): Firestore {
  if (db === undefined) {
    db = openFirestore(getFirebaseApp());
    // The emulator must be wired before the first read or write, hence here and only once.
    if (settings.useEmulators) {
      const { host, port } = settings.emulators.firestore;
      connectFirestoreEmulator(db, host, port);
    }
    followDeviceNetwork(db);
  }
  return db;
}

/**
 * Offline, the SDK learns that the backend is out of reach only from a failing
 * stream, and anew for each read made while nothing listens, with ever longer
 * waits between the attempts: a start-up reading one document after another
 * would stall for minutes. With its network switched off it answers from the
 * cache at once and queues the writes. So the client follows the device's
 * reachability, as the offline mark does.
 */
function followDeviceNetwork(firestore: Firestore): void {
  let enabled = true;
  network.onChange((status) => {
    const reachable = status !== 'none';
    if (reachable === enabled) return;
    enabled = reachable;
    (reachable ? enableNetwork(firestore) : disableNetwork(firestore)).catch((error: unknown) =>
      console.warn('Firestore did not follow the network', error),
    );
  });
}

function openFirestore(app: FirebaseApp): Firestore {
  try {
    return initializeFirestore(app, { localCache: localCache() });
  } catch (error) {
    // A hot reload of this module finds the app's Firestore open already.
    if (error instanceof FirestoreError && error.code === 'failed-precondition') return getFirestore(app);
    throw error;
  }
}

/**
 * The SDK's persistent cache wherever the runtime keeps IndexedDB (the browser,
 * the phone's web view): documents read and writes queued offline then outlive
 * a reload or the app being killed, and every tab shares them. Elsewhere (Node)
 * the memory cache. Where IndexedDB turns out unusable, the SDK itself falls
 * back to memory.
 */
function localCache(): FirestoreLocalCache {
  return typeof indexedDB !== 'undefined' ? persistentLocalCache({ tabManager: persistentMultipleTabManager() }) : memoryLocalCache();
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
