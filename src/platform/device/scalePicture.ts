import type { PictureFile } from '../files/PictureFile';

/** The size a picture of `width` x `height` gets inside a `max` x `max` box: same shape, never larger. */
export function fitInside(width: number, height: number, max: number): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The picture drawn again at most `max` x `max` pixels, as a PNG when it came
 * as one (it may be transparent) and as a JPEG otherwise. The browser decodes it.
 */
export async function scalePicture(picture: Blob, name: string, max = 200): Promise<PictureFile> {
  const bitmap = await createImageBitmap(picture);
  try {
    const size = fitInside(bitmap.width, bitmap.height, max);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D canvas to scale the picture on');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const png = picture.type === 'image/png';
    const type = png ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((result) => (result ? resolve(result) : reject(new Error('The picture could not be encoded'))), type, 0.9),
    );
    const base = name.replace(/\.[^.]*$/, '') || 'avatar';
    return new File([blob], `${base}.${png ? 'png' : 'jpg'}`, { type });
  } finally {
    bitmap.close();
  }
}
