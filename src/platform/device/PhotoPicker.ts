import { Camera, CameraErrorCode, MediaTypeSelection } from '@capacitor/camera';
import type { PictureFile } from '../files/PictureFile';
import { getDevicePlatform } from './DevicePlatform';
import { PhotoAccessRefused } from './PhotoAccessRefused';
import { scalePicture } from './scalePicture';

/** Largest side of an avatar, in pixels. */
export const avatarSide = 200;

// The gallery's own cancel is reported as an error whose message says so.
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

function isRefusedAccess(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === CameraErrorCode.GalleryPermissionDenied;
}

async function pickOnPhone(): Promise<Blob | null> {
  let uri: string | undefined;
  try {
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      targetWidth: avatarSide,
      targetHeight: avatarSide,
      quality: 90,
    });
    uri = results[0]?.webPath;
  } catch (error) {
    if (isCancel(error)) return null;
    if (isRefusedAccess(error)) throw new PhotoAccessRefused({ cause: error });
    throw error;
  }
  if (uri === undefined) return null;
  const response = await fetch(uri);
  return response.blob();
}

function pickInBrowser(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

/**
 * Lets the user pick a picture from the phone's gallery (a file chooser in the
 * browser) and hands it back at most 200 x 200 pixels; null when nothing was picked.
 * Rejects with `PhotoAccessRefused` while the app may not open the photos.
 */
export async function pickAvatarPicture(): Promise<PictureFile | null> {
  if (getDevicePlatform() === 'web') {
    const file = await pickInBrowser();
    return file === null ? null : scalePicture(file, file.name, avatarSide);
  }
  const blob = await pickOnPhone();
  return blob === null ? null : scalePicture(blob, 'avatar', avatarSide);
}
