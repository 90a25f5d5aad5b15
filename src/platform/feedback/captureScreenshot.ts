/** The longest screenshot a feedback report may carry, in characters of its data URL. */
export const SCREENSHOT_MAX_LENGTH = 900_000;

const SHRINK_STEP = 0.75;
const MAX_STEPS = 12;

/**
 * The first encoding, at full size and then ever smaller, whose text fits in
 * `maxLength`; null when even the smallest does not.
 */
export async function shrinkToFit(
  encode: (scale: number) => string | Promise<string>,
  maxLength: number = SCREENSHOT_MAX_LENGTH,
): Promise<string | null> {
  let scale = 1;
  for (let step = 0; step < MAX_STEPS; step += 1) {
    const encoded = await encode(scale);
    if (encoded.length <= maxLength) return encoded;
    scale *= SHRINK_STEP;
  }
  return null;
}

function encodeScaled(source: HTMLCanvasElement, scale: number): string {
  if (scale === 1) return source.toDataURL('image/jpeg', 0.8);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(source.width * scale));
  canvas.height = Math.max(1, Math.round(source.height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas to scale the screenshot on');
  context.drawImage(source, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', 0.8);
}

/**
 * A JPEG data URL of the app's screen (the phone column, or the whole page),
 * without the feedback overlay, small enough for a report; "" when it does not fit.
 */
export async function captureAppScreenshot(): Promise<string> {
  // The capture library loads when the feedback sheet first opens.
  const { toCanvas } = await import('html-to-image');
  const screen = document.querySelector<HTMLElement>('[data-app-screen]') ?? document.body;
  const background = getComputedStyle(screen).backgroundColor;
  const canvas = await toCanvas(screen, {
    pixelRatio: Math.min(window.devicePixelRatio || 1, 2),
    // JPEG has no transparency: a see-through screen would turn black.
    backgroundColor: background === 'transparent' || background === 'rgba(0, 0, 0, 0)' ? '#ffffff' : background,
    filter: (node) => !(node instanceof HTMLElement && node.dataset.feedbackOverlay !== undefined),
  });
  return (await shrinkToFit((scale) => encodeScaled(canvas, scale))) ?? '';
}
