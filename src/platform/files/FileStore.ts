/** Where the app's files go: Cloud Storage, or the dev server's stand-in on one machine. */
export interface FileStore {
  /** Stores the bytes at the path, replacing any file there. */
  upload(path: string, file: Blob, contentType: string): Promise<void>;
  /** A URL anyone holding it can load the file from. */
  downloadUrl(path: string): Promise<string>;
}
