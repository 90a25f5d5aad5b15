/*
 * Checks where an avatar is stored and how the upload runs, with in-memory `FileStore` objects
 * instead of real storage. The path table covers allowed, upper-case, missing and unknown
 * extensions. The upload tests record what reaches the store and in which order the service goes
 * on.
 */
import { describe, expect, it } from 'vitest';
import type { FileStore } from '../platform/files/FileStore';
import { makePicture } from '../../test/fixtures/users';
import { Storage, avatarPath } from './Storage';

describe('avatarPath', () => {
  // Whatever follows the name's last dot must be an allowed type as a whole: `png?token=1` is not,
  // so the path ends at `200x200` without a dot.
  it.each([
    ['IMG_0001.png', 'u/avatar/200x200.png'],
    ['photo.jpg', 'u/avatar/200x200.jpg'],
    ['PHOTO.JPEG', 'u/avatar/200x200.jpeg'],
    ['shot.HEIC', 'u/avatar/200x200.heic'],
    ['anim.gif', 'u/avatar/200x200.gif'],
    ['pic.webp', 'u/avatar/200x200.webp'],
    ['noextension', 'u/avatar/200x200'],
    ['page.html', 'u/avatar/200x200'],
    ['x.png/../../other', 'u/avatar/200x200'],
    ['evil.png?token=1', 'u/avatar/200x200'],
    ['.png', 'u/avatar/200x200.png'],
  ])('stores %j at %s', (name, path) => {
    expect(avatarPath('u', name)).toBe(path);
  });
});

describe('Storage.uploadAvatarImage', () => {
  it('uploads the picture with its picture type and answers the download URL', async () => {
    const calls: unknown[][] = [];
    const files: FileStore = {
      upload: async (...args) => {
        calls.push(args);
      },
      downloadUrl: async (path) => `https://files.example.com/${path}`,
    };
    // The upper-case extension shows that path and content type agree: `PNG` becomes `.png` in the
    // path, and `image/png` is worked out from that path.
    const picture = makePicture('IMG_0001.PNG');
    const url = await new Storage(files).uploadAvatarImage(picture, 'u1');
    expect(calls).toEqual([['u1/avatar/200x200.png', picture, 'image/png']]);
    expect(url).toBe('https://files.example.com/u1/avatar/200x200.png');
  });

  it('fails with the upload and asks for no address', async () => {
    let asked = false;
    const files: FileStore = {
      upload: async () => {
        throw new Error('quota');
      },
      downloadUrl: async () => {
        asked = true;
        return '';
      },
    };
    await expect(new Storage(files).uploadAvatarImage(makePicture(), 'u1')).rejects.toThrow('quota');
    // The service awaits the upload before it asks for the URL, so a rejected upload never reaches
    // `downloadUrl`.
    expect(asked).toBe(false);
  });
});
