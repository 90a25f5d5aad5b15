import { Browser } from '@capacitor/browser';
import { getDevicePlatform } from './DevicePlatform';

/** Only web links open; any other scheme in a setting or a document is refused. */
function webUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url, window.location.href);
  } catch {
    throw new Error(`Not a link: ${url}`);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new Error(`Not a web link: ${url}`);
  return parsed.href;
}

/** Opens a web page outside the app: the in-app browser on the phone, a new tab on the web. */
export async function openLink(url: string): Promise<void> {
  const href = webUrl(url);
  if (getDevicePlatform() === 'web') {
    window.open(href, '_blank', 'noopener,noreferrer');
    return;
  }
  await Browser.open({ url: href });
}

/** Opens the mail app with a new message to the address (the phone hands mailto: links to it). */
export function openMail(address: string): void {
  // An address with a "?" or "&" would add headers to the message.
  if (!/^[^\s@?&/]+@[^\s@?&/]+$/.test(address)) throw new Error(`Not a mail address: ${address}`);
  window.location.href = `mailto:${address}`;
}
