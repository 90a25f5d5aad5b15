import type { FirebaseStorage } from 'firebase/storage';
import { getStorageHandle } from '../firebase';
import type { FileStore } from './FileStore';

/** Cloud Storage; storage.rules keep each user to their own folder. Its client loads with the first file. */
export class CloudFileStore implements FileStore {
  constructor(private readonly storage: () => Promise<FirebaseStorage> = getStorageHandle) {}

  async upload(path: string, file: Blob, contentType: string): Promise<void> {
    const [{ ref, uploadBytes }, storage] = await Promise.all([import('firebase/storage'), this.storage()]);
    await uploadBytes(ref(storage, path), file, { contentType });
  }

  async downloadUrl(path: string): Promise<string> {
    const [{ getDownloadURL, ref }, storage] = await Promise.all([import('firebase/storage'), this.storage()]);
    return getDownloadURL(ref(storage, path));
  }
}
