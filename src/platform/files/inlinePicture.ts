import { dataUrlOf } from './dataUrlOf';

/**
 * A picture from a link as a data URL, fetched with CORS, so that a capture of the page can
 * draw it; fails for a link that gives no picture or that its host does not share.
 */
export async function inlinePicture(url: string): Promise<string> {
  const response = await fetch(url, { mode: 'cors', credentials: 'omit' });
  if (!response.ok) throw new Error(`The picture could not be loaded: ${response.status}`);
  const picture = await response.blob();
  if (!picture.type.startsWith('image/')) throw new Error(`Not a picture: ${picture.type || 'no type'}`);
  return dataUrlOf(picture);
}
