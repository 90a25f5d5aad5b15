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
 * Saves the PNG in the app's documents directory under the time in milliseconds and hands
 * it with `text` to the share sheet. Every call writes a new file; none is deleted.
 */
export async function sharePicture(picture: Blob, text: string): Promise<ShareOutcome> {
  await Filesystem.getUri({ directory: Directory.Documents, path: '' });
  const name = `${Date.now()}.png`;
  const { uri } = await Filesystem.writeFile({ path: name, data: await base64Of(picture), directory: Directory.Documents, recursive: true });
  if (getDevicePlatform() === 'web') return shareInBrowser(new File([picture], name, { type: 'image/png' }), text);
  try {
    await Share.share({ files: [uri], text });
    return { kind: 'shared' };
  } catch (error) {
    if (isCancel(error)) return { kind: 'cancelled' };
    throw error;
  }
}
