import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { dataUrlOf } from '../files/dataUrlOf';
import { getDevicePlatform } from './DevicePlatform';

/**
 * How a share ended: the share sheet took it ('shared'), the person closed the sheet
 * ('cancelled'), or a browser that cannot share files downloaded the picture instead, and
 * copied the text where it could ('downloaded').
 */
export type ShareOutcome = { readonly kind: 'shared' } | { readonly kind: 'cancelled' } | { readonly kind: 'downloaded'; readonly textCopied: boolean };

/** The name and message of a failure; the browser's share sheet fails with DOMExceptions. */
function describe(error: unknown): { name: string; message: string } {
  if (typeof error !== 'object' || error === null) return { name: '', message: String(error) };
  const { name, message } = error as { name?: unknown; message?: unknown };
  return { name: String(name ?? ''), message: String(message ?? '') };
}

function isCancel(error: unknown): boolean {
  const { name, message } = describe(error);
  return name === 'AbortError' || /cancel/i.test(message);
}

async function base64Of(picture: Blob): Promise<string> {
  const url = await dataUrlOf(picture);
  return url.slice(url.indexOf(',') + 1);
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has its own copy by the next turn.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** The browser's share sheet with the file where it can take files; otherwise a download and the text copied. */
async function shareInBrowser(file: File, text: string): Promise<ShareOutcome> {
  const data: ShareData = { files: [file], text };
  if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare(data)) {
    try {
      await navigator.share(data);
      return { kind: 'shared' };
    } catch (error) {
      if (isCancel(error)) return { kind: 'cancelled' };
      // Refused (the tap's permission ran out, or sharing is blocked): the picture comes as a download.
      if (describe(error).name !== 'NotAllowedError') throw error;
    }
  }
  download(file);
  return { kind: 'downloaded', textCopied: await copyText(text) };
}

/**
 * The shared pictures' folder in the app's cache: the app's own storage, which needs no
 * permission (shared storage does on Android 7 to 10, and keeps every file for good on later
 * ones) and which the share sheet's file provider serves.
 */
const PICTURES = 'shared-pictures';

/** Deletes the pictures of earlier shares; one that cannot be deleted waits for the next share. */
async function removeEarlierPictures(): Promise<void> {
  let files: Array<{ name: string; type: string }>;
  try {
    ({ files } = await Filesystem.readdir({ path: PICTURES, directory: Directory.Cache }));
  } catch {
    return; // no folder before the first share
  }
  await Promise.all(
    files
      .filter((file) => file.type === 'file')
      .map((file) =>
        Filesystem.deleteFile({ path: `${PICTURES}/${file.name}`, directory: Directory.Cache }).catch((error: unknown) =>
          console.debug(`share: ${file.name} was not removed`, error),
        ),
      ),
  );
}

/**
 * Saves the PNG in the app's cache under the time in milliseconds and hands it with `text`
 * to the share sheet. Every call writes a new file and removes those of earlier calls.
 */
export async function sharePicture(picture: Blob, text: string): Promise<ShareOutcome> {
  const name = `${Date.now()}.png`;
  const data = await base64Of(picture);
  await removeEarlierPictures();
  const { uri } = await Filesystem.writeFile({ path: `${PICTURES}/${name}`, data, directory: Directory.Cache, recursive: true });
  if (getDevicePlatform() === 'web') return shareInBrowser(new File([picture], name, { type: 'image/png' }), text);
  try {
    await Share.share({ files: [uri], text });
    return { kind: 'shared' };
  } catch (error) {
    if (isCancel(error)) return { kind: 'cancelled' };
    throw error;
  }
}
