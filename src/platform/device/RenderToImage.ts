/**
 * A PNG of one element of the page as it is drawn now, at the device's pixel ratio unless
 * another is given. Pictures inside must come from the app's own origin or as data: a
 * picture from elsewhere without CORS would leave the capture without it.
 */
export async function renderToPng(element: HTMLElement, pixelRatio: number = window.devicePixelRatio || 1): Promise<Blob> {
  // The drawing library loads with the first picture.
  const { toBlob } = await import('html-to-image');
  const png = await toBlob(element, { pixelRatio, cacheBust: false });
  if (png === null) throw new Error('The picture could not be drawn');
  return png;
}
