/** The picture types a stored file may be named after, by lower-case extension. */
const imageTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** The allow-listed extension of a file name, lower-cased and without its dot; undefined for any other name. */
export function imageExtensionOf(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return undefined;
  const extension = fileName.slice(dot + 1).toLowerCase();
  return Object.hasOwn(imageTypes, extension) ? extension : undefined;
}

/** The content type a stored file is served with: its picture type, or plain bytes. */
export function contentTypeOf(path: string): string {
  const extension = imageExtensionOf(path);
  return extension === undefined ? 'application/octet-stream' : imageTypes[extension];
}
