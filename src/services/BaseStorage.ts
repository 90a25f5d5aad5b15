import type { PictureFile } from '../platform/files/PictureFile';

export interface BaseStorage {
  /** Uploads the avatar picture of the user and answers its download URL. */
  uploadAvatarImage(file: PictureFile, uid: string): Promise<string>;
}
