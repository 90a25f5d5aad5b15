import type { FileStore } from '../platform/files/FileStore';
import { getFileStore } from '../platform/files/getFileStore';
import { contentTypeOf, imageExtensionOf } from '../platform/files/imageTypes';
import type { PictureFile } from '../platform/files/PictureFile';
import type { BaseStorage } from './BaseStorage';

/**
 * Where a user's avatar is stored. The extension is one of the allowed picture
 * types, lower-cased; the picked file's name is never used as it stands.
 */
export function avatarPath(uid: string, fileName: string): string {
  const extension = imageExtensionOf(fileName);
  return `${uid}/avatar/200x200${extension === undefined ? '' : `.${extension}`}`;
}

/** File storage of the avatar: one file per user and extension, replaced by each upload. */
export class Storage implements BaseStorage {
  constructor(private readonly files: FileStore = getFileStore()) {}

  async uploadAvatarImage(file: PictureFile, uid: string): Promise<string> {
    const path = avatarPath(uid, file.name);
    await this.files.upload(path, file, contentTypeOf(path));
    return this.files.downloadUrl(path);
  }
}
