/** The longest screenshot a feedback report may carry, in characters of its data URL. */
export const SCREENSHOT_MAX_LENGTH = 900_000;

const SHRINK_STEP = 0.75;
const MAX_STEPS = 12;
const XHTML = 'http://www.w3.org/1999/xhtml';
/** Set on each scrolled element while it is copied: its scroll offset, "left top" in CSS pixels. */
const SCROLL_MARK = 'data-capture-scroll';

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

/** Marks every scrolled element under `root` with its offset, which the copy carries; returns the function that takes the marks off. */
function markScrolled(root: HTMLElement): () => void {
  const marked: Element[] = [];
  for (const element of [root, ...root.querySelectorAll('*')]) {
    if (element.scrollTop === 0 && element.scrollLeft === 0) continue;
    element.setAttribute(SCROLL_MARK, `${element.scrollLeft} ${element.scrollTop}`);
    marked.push(element);
  }
  return () => marked.forEach((element) => element.removeAttribute(SCROLL_MARK));
}

/**
 * The copy of the screen (an SVG with the page's elements in a foreign object)
 * made to look as the screen does: a copied element starts unscrolled and draws
 * its scroll bars, so each scrolled one shows its content moved by its offset
 * and clipped, and no scroll bar is drawn.
 */
export function showAsOnScreen(svgMarkup: string): string {
  const document = new DOMParser().parseFromString(svgMarkup, 'image/svg+xml');
  for (const element of document.querySelectorAll(`[${SCROLL_MARK}]`)) {
    const [left, top] = (element.getAttribute(SCROLL_MARK) ?? '').split(' ').map(Number);
    element.removeAttribute(SCROLL_MARK);
    if (!(element instanceof HTMLElement) || !Number.isFinite(left) || !Number.isFinite(top)) continue;
    element.style.overflow = 'hidden';
    for (const child of element.children) {
      if (child instanceof HTMLElement) child.style.translate = `${-left}px ${-top}px`;
    }
  }
  const host = document.querySelector('foreignObject');
  if (host !== null) {
    const style = document.createElementNS(XHTML, 'style');
    style.textContent = '* { scrollbar-width: none !important; }';
    host.prepend(style);
  }
  return new XMLSerializer().serializeToString(document);
}

function loadImage(source: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.decoding = 'async';
  image.src = source;
  return image.decode().then(() => image);
}

/**
 * A JPEG data URL of the app's screen (the phone column, or the whole page) as
 * it is drawn, scrolled as it is and without the feedback overlay, small enough
 * for a report; "" when it does not fit.
 */
export async function captureAppScreenshot(): Promise<string> {
  // The capture library loads when the feedback sheet first opens.
  const { toSvg } = await import('html-to-image');
  const screen = document.querySelector<HTMLElement>('[data-app-screen]') ?? document.body;
  const { width, height } = screen.getBoundingClientRect();
  const unmark = markScrolled(screen);
  let copy: string;
  try {
    copy = await toSvg(screen, {
      width,
      height,
      filter: (node) => !(node instanceof HTMLElement && node.dataset.feedbackOverlay !== undefined),
    });
  } finally {
    unmark();
  }
  const markup = decodeURIComponent(copy.slice(copy.indexOf(',') + 1));
  const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(showAsOnScreen(markup))}`);

  const ratio = Math.min(window.devicePixelRatio || 1, 2);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas to draw the screenshot on');
  // JPEG has no transparency: a see-through screen would turn black.
  const background = getComputedStyle(screen).backgroundColor;
  context.fillStyle = background === 'transparent' || background === 'rgba(0, 0, 0, 0)' ? '#ffffff' : background;
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return (await shrinkToFit((scale) => encodeScaled(canvas, scale))) ?? '';
}
