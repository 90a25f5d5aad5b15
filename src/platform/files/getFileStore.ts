import { settings } from '../../config/settings';
import { getAuthHandle } from '../firebase/firebaseApp';
import { CloudFileStore } from './CloudFileStore';
import type { FileStore } from './FileStore';
import { LocalFileStore } from './LocalFileStore';

/** Cloud Storage in production; with the local emulators, the dev server's stand-in. */
export function getFileStore(): FileStore {
  if (settings.useEmulators) {
    return new LocalFileStore(async () => getAuthHandle().currentUser?.getIdToken());
  }
  return new CloudFileStore();
}
