import type { Page } from '@playwright/test';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

export type ColorScheme = 'light' | 'dark';

/**
 * Writes a PNG of the page as it is now, in the given colour scheme (the page's
 * `prefers-color-scheme`), to `<dir>/<name>-<scheme>.png`, and returns its path.
 * Playwright empties test-results/ at the start of each run.
 */
export async function saveScreenshot(
  page: Page,
  name: string,
  options: { colorScheme?: ColorScheme; dir?: string; fullPage?: boolean } = {},
): Promise<string> {
  const colorScheme = options.colorScheme ?? 'light';
  const dir = options.dir ?? join('test-results', 'screenshots');
  await mkdir(dir, { recursive: true });
  await page.emulateMedia({ colorScheme });
  // Let a theme that follows the system repaint before the picture is taken.
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
  const path = join(dir, `${name}-${colorScheme}.png`);
  // Finish the routes' fade-ins, so a dialog is drawn as it settles.
  await page.screenshot({ path, fullPage: options.fullPage ?? false, animations: 'disabled' });
  return path;
}

/** The page in both colour schemes; returns the two paths, light first. */
export async function saveScreenshots(page: Page, name: string, dir?: string): Promise<[string, string]> {
  const light = await saveScreenshot(page, name, { colorScheme: 'light', dir });
  const dark = await saveScreenshot(page, name, { colorScheme: 'dark', dir });
  return [light, dark];
}
