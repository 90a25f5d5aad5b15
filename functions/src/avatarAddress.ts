// Which picture address another player's app may be handed: only the download address of the
// player's own avatar file in the project's file storage, in the form the avatar upload makes.
// Any other text (a tracking address, a huge file elsewhere) is not published.

/** Cloud Storage's download addresses: <origin>/v0/b/<bucket>/o/<path, encoded>?alt=media&token=<token>. */
const STORAGE_DOWNLOAD_ORIGIN = 'https://firebasestorage.googleapis.com';

/** The picture types an avatar file may be named after; a file of another name has no extension. */
const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic'];

/** Where the project's files are served from. */
export interface FilePlaces {
  /** The project's Storage bucket; undefined when the project names none. */
  readonly bucket?: string;
  /**
   * Bases of the dev server's file stand-in in the local setup, such as
   * "http://localhost:5173/__local-files/": an address is a base, the path, and "?v=<time>".
   */
  readonly localBases: readonly string[];
}

/**
 * The places of the running back end: the bucket of its project's configuration, and in the
 * emulators only, the stand-in's bases listed in LOCAL_FILE_ADDRESSES (separated by commas).
 */
export function filePlacesOf(env: Readonly<Record<string, string | undefined>>): FilePlaces {
  let bucket: string | undefined;
  try {
    const config: unknown = JSON.parse(env.FIREBASE_CONFIG ?? '{}');
    const named = config !== null && typeof config === 'object' && 'storageBucket' in config ? config.storageBucket : undefined;
    if (typeof named === 'string' && named !== '') bucket = named;
  } catch {
    bucket = undefined;
  }
  // The stand-in exists beside the emulators only: a deployed back end never takes its addresses.
  const localBases =
    env.FUNCTIONS_EMULATOR === 'true'
      ? (env.LOCAL_FILE_ADDRESSES ?? '')
          .split(',')
          .map((base) => base.trim())
          .filter((base) => base !== '')
      : [];
  return { bucket, localBases };
}

function avatarPaths(uid: string): string[] {
  return ['', ...PICTURE_EXTENSIONS.map((extension) => `.${extension}`)].map((extension) => `${uid}/avatar/200x200${extension}`);
}

function onlyQueryKeys(url: URL, allowed: readonly string[]): boolean {
  return [...url.searchParams.keys()].every((key) => allowed.includes(key));
}

function isStorageAddress(url: URL, paths: readonly string[], bucket: string | undefined): boolean {
  if (bucket === undefined || url.origin !== STORAGE_DOWNLOAD_ORIGIN) return false;
  const bucketPart = `/v0/b/${encodeURIComponent(bucket)}/o/`;
  return (
    paths.some((path) => url.pathname === bucketPart + encodeURIComponent(path)) &&
    url.searchParams.get('alt') === 'media' &&
    onlyQueryKeys(url, ['alt', 'token'])
  );
}

function isLocalAddress(url: URL, paths: readonly string[], bases: readonly string[]): boolean {
  const address = url.origin + url.pathname;
  const encoded = paths.map((path) => path.split('/').map(encodeURIComponent).join('/'));
  return bases.some((base) => encoded.some((path) => address === base + path)) && onlyQueryKeys(url, ['v']);
}

/**
 * The address to publish as `uid`'s picture: `address` itself, in its normalised form, when it
 * is the download address of that player's own avatar file in one of the places; otherwise
 * undefined, and no picture is published.
 */
export function publishedAvatarOf(address: string, uid: string, places: FilePlaces): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.username !== '' || url.password !== '' || url.hash !== '') return undefined;
  const paths = avatarPaths(uid);
  return isStorageAddress(url, paths, places.bucket) || isLocalAddress(url, paths, places.localBases) ? url.href : undefined;
}
