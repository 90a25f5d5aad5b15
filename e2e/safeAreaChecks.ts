// The screen's safe area in the browser tests: the system bars' insets given to the page
// through the variables that the layout reads them into, and what lies inside them.
import type { Page } from '@playwright/test';

/** The system bars' share of each edge of the screen, in CSS pixels. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A phone with a notch and a home indicator, held upright. */
export const PHONE: Insets = { top: 47, right: 0, bottom: 34, left: 0 };
/** A phone whose island reaches lower than a notch. */
export const ISLAND: Insets = { top: 59, right: 0, bottom: 34, left: 0 };
export const NONE: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Gives the page `insets` through the variables the layout reads the system's insets into. */
export async function setInsets(page: Page, insets: Insets): Promise<void> {
  await page.evaluate((values) => {
    for (const [edge, px] of Object.entries(values)) document.documentElement.style.setProperty(`--safe-${edge}`, `${px}px`);
  }, insets);
}

const NO_WATCH_STYLE = 'no-simulated-watch';

/**
 * Takes the simulated watch's strip out of the layout, as on a phone, whose native
 * host has none: the app's own top then lies at the screen's top edge.
 */
export async function withoutWatchStrip(page: Page): Promise<void> {
  await page.evaluate((id) => {
    if (document.getElementById(id)) return;
    const style = document.createElement('style');
    style.id = id;
    style.textContent = 'div:has(> button[aria-label="Show watch"]), section[aria-label="Simulated watch"] { display: none !important; }';
    document.head.append(style);
  }, NO_WATCH_STYLE);
}

export async function withWatchStrip(page: Page): Promise<void> {
  await page.evaluate((id) => document.getElementById(id)?.remove(), NO_WATCH_STYLE);
}

/** The page as a phone with `insets` shows it: the insets set, no simulated watch. */
export async function asPhone(page: Page, insets: Insets = PHONE): Promise<void> {
  await setInsets(page, insets);
  await withoutWatchStrip(page);
}

/** The page as the browser shows it again: its own insets, the simulated watch back. */
export async function asBrowser(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const edge of ['top', 'right', 'bottom', 'left']) document.documentElement.style.removeProperty(`--safe-${edge}`);
  });
  await withWatchStrip(page);
}

/**
 * The controls that a finger could reach inside one of the insets, each as a line naming it
 * and its box: first with every scrolling box at its start (the top and sides), then with
 * every one scrolled to its end (the bottom and sides, and the top for a control that stays
 * put while its page scrolls, as a sticky bar does), as a list or page scrolls all the way up
 * out of the home indicator's strip. A control counts with the part of it that is drawn:
 * clipped by a scrolling box or outside the screen it is not there; a covered route (inert)
 * or a layer that lets touches through takes no tap.
 */
export async function controlsInInsets(page: Page, insets: Insets): Promise<string[]> {
  return page.evaluate(async (edges) => {
    const CONTROLS = [
      'a[href]',
      'button',
      'input',
      'select',
      'textarea',
      'summary',
      '[role="button"]',
      '[role="tab"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="slider"]',
      '[role="option"]',
      '[tabindex]:not([tabindex="-1"])',
    ].join(', ');
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const frame = () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
    // A sheet or dialog that still slides or fades in is measured where it comes to rest.
    const ending = document.getAnimations().filter((animation) => animation.effect?.getTiming().iterations !== Infinity);
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));

    const drawnBox = (element: Element) => {
      const own = element.getBoundingClientRect();
      let box = { left: Math.max(0, own.left), top: Math.max(0, own.top), right: Math.min(width, own.right), bottom: Math.min(height, own.bottom) };
      for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        box = { left: Math.max(box.left, clip.left), top: Math.max(box.top, clip.top), right: Math.min(box.right, clip.right), bottom: Math.min(box.bottom, clip.bottom) };
      }
      return box.right > box.left && box.bottom > box.top ? box : null;
    };

    // Sticky or fixed, itself or a box around it: it stays where it is while the page scrolls beneath.
    const pinned = (element: Element) => {
      for (let box: Element | null = element; box !== null; box = box.parentElement) {
        const { position } = getComputedStyle(box);
        if (position === 'sticky' || position === 'fixed') return true;
      }
      return false;
    };

    const offenders = (bands: Array<'top' | 'pinnedTop' | 'right' | 'bottom' | 'left'>) =>
      [...document.querySelectorAll<HTMLElement>(CONTROLS)].flatMap((control) => {
        if (control.closest('[inert]') !== null) return [];
        const style = getComputedStyle(control);
        if (style.visibility !== 'visible' || style.pointerEvents === 'none') return [];
        const box = drawnBox(control);
        if (box === null) return [];
        const hit = bands.filter((band) => {
          switch (band) {
            case 'top':
              return box.top < edges.top;
            case 'pinnedTop':
              return box.top < edges.top && pinned(control);
            case 'bottom':
              return box.bottom > height - edges.bottom;
            case 'left':
              return box.left < edges.left;
            case 'right':
              return box.right > width - edges.right;
          }
        });
        if (hit.length === 0) return [];
        const where = hit.map((band) => (band === 'pinnedTop' ? 'top (scrolled)' : band));
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 40) ?? '';
        const rounded = [box.left, box.top, box.right, box.bottom].map((value) => Math.round(value)).join(',');
        return [`${control.tagName.toLowerCase()} "${name}" at ${rounded} in the ${where.join(' and ')} inset`];
      });

    const scrollers = () =>
      [...document.querySelectorAll<HTMLElement>('*')].filter((element) => {
        const overflow = getComputedStyle(element).overflowY;
        return (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight + 1;
      });
    const starts = new Map(scrollers().map((element) => [element, element.scrollTop]));
    const atStart = offenders(['top', 'left', 'right']);
    // A list that grows meanwhile (its rows arriving) is scrolled to its new end again.
    for (let tries = 0; tries < 10; tries++) {
      const left = scrollers().filter((element) => element.scrollTop + element.clientHeight < element.scrollHeight - 1);
      if (left.length === 0) break;
      left.forEach((element) => element.scrollTo({ top: element.scrollHeight, behavior: 'instant' }));
      await frame();
    }
    const atEnd = offenders(['pinnedTop', 'bottom', 'left', 'right']);
    starts.forEach((top, element) => element.scrollTo({ top, behavior: 'instant' }));
    await frame();
    return [...new Set([...atStart, ...atEnd])];
  }, insets);
}

/**
 * The colours drawn on the screen at the top and bottom edges and just inside the safe area
 * beside them, `x` pixels from the left, as "#rrggbb": what the eye sees there, pictures included.
 */
export async function edgeColours(page: Page, insets: Insets, x = 4): Promise<{ top: string; belowTop: string; bottom: string; aboveBottom: string }> {
  const { height } = page.viewportSize()!;
  const points = { top: [x, 0], belowTop: [x, insets.top + 2], bottom: [x, height - 1], aboveBottom: [x, height - insets.bottom - 3] };
  const picture = (await page.screenshot({ animations: 'disabled' })).toString('base64');
  return page.evaluate(
    async ({ png, at }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const scale = image.naturalWidth / document.documentElement.clientWidth;
      const hex = ([px, py]: number[]) => {
        const [r, g, b] = context.getImageData(Math.round(px * scale), Math.round(py * scale), 1, 1).data;
        return `#${[r, g, b].map((value) => value.toString(16).padStart(2, '0')).join('')}`;
      };
      return { top: hex(at.top), belowTop: hex(at.belowTop), bottom: hex(at.bottom), aboveBottom: hex(at.aboveBottom) };
    },
    { png: picture, at: points },
  );
}

/** A colour of the theme (its background unless another variable is named), as the page draws it. */
export async function themeBackground(page: Page, variable = '--background'): Promise<string> {
  return page.evaluate((name) => {
    const probe = document.createElement('div');
    probe.style.backgroundColor = `var(${name})`;
    document.querySelector('[data-theme]')!.append(probe);
    const [r, g, b] = getComputedStyle(probe).backgroundColor.match(/\d+/g)!.map(Number);
    probe.remove();
    return `#${[r, g, b].map((value) => value.toString(16).padStart(2, '0')).join('')}`;
  }, variable);
}
