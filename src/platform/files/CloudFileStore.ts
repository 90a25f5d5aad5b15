import { type FirebaseStorage, getDownloadURL, ref, uploadBytes } from 'firebase/storage';
import type { FileStore } from './FileStore';

/** Cloud Storage; storage.rules keep each user to their own folder. */
export class CloudFileStore implements FileStore {
  constructor(private readonly storage: FirebaseStorage) {}

  async upload(path: string, file: Blob, contentType: string): Promise<void> {
    await uploadBytes(ref(this.storage, path), file, { contentType });
  }

  downloadUrl(path: string): Promise<string> {
    return getDownloadURL(ref(this.storage, path));
  }
}
