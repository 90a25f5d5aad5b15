import type { FileStore } from './FileStore';
import { localFilesPrefix } from './localFilesPrefix';

function urlPath(path: string): string {
  return localFilesPrefix + path.split('/').map(encodeURIComponent).join('/');
}

/** The dev server's stand-in for Cloud Storage; it takes files only from their signed-in owner. */
export class LocalFileStore implements FileStore {
  constructor(
    private readonly getIdToken: () => Promise<string | undefined>,
    private readonly origin: string = window.location.origin,
  ) {}

  async upload(path: string, file: Blob, contentType: string): Promise<void> {
    const token = await this.getIdToken();
    if (token === undefined) throw new Error('Sign in before storing a file');
    const response = await fetch(this.origin + urlPath(path), {
      method: 'PUT',
      headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
      body: file,
    });
    if (!response.ok) throw new Error(`Storing ${path} failed: ${response.status} ${await response.text()}`);
  }

  // The path stays the same when a file is replaced: the query makes the new one load.
  async downloadUrl(path: string): Promise<string> {
    return `${this.origin}${urlPath(path)}?v=${Date.now()}`;
  }
}
