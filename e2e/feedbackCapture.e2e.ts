/*
 * Checks that the picture attached to feedback matches what was on the screen when the button was
 * pressed. For each theme, Home is scrolled and photographed by Playwright, then the feedback
 * sheet is opened and its own picture read from it. Both are drawn at the same size in the page,
 * and the mean colours of a few regions are compared, so small drawing differences pass while a
 * missing header or a shifted list shows up.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdir, writeFile } from 'node:fs/promises';
import { registerAndOpenHome, storeTheme } from './appSteps';
import { saveScreenshot } from './screenshot';

const SCREENS = process.env.SCREENSHOT_DIR ?? 'test-results/screenshots';

/**
 * Positions count from the app screen's top left corner, in CSS pixels.
 */
interface Region {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The mean colour of each region in two pictures, drawn at the size of the app's screen. */
async function meanColours(page: Page, pictures: readonly string[], regions: readonly Region[]): Promise<number[][][]> {
  // The callback runs in the page and sees only what is passed in, so the pictures travel as data
  // URLs. The result is indexed by picture, region, then channel.
  return page.evaluate(
    async ({ pictures, regions }) => {
      const screen = document.querySelector('[data-app-screen]')!.getBoundingClientRect();
      const results: number[][][] = [];
      for (const source of pictures) {
        const image = new Image();
        image.src = source;
        // The image must be decoded first, or nothing would be drawn.
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = screen.width;
        canvas.height = screen.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0, canvas.width, canvas.height);
        results.push(
          regions.map(({ x, y, width, height }) => {
            const { data } = context.getImageData(x, y, width, height);
            const sums = [0, 0, 0];
            // Each pixel takes four bytes; the inner loop adds red, green and blue and skips
            // alpha.
            for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) sums[c] += data[i + c];
            return sums.map((sum) => Math.round(sum / (data.length / 4)));
          }),
        );
      }
      return results;
    },
    { pictures, regions },
  );
}

test('the feedback screenshot shows Home as the person sees it, scrolled, with its header and without scroll bars', async ({ page }) => {
  await page.goto('/');
  await registerAndOpenHome(page, 'Fay Capture', `fay.${Date.now()}@example.com`);
  await mkdir(SCREENS, { recursive: true });
  for (const theme of ['light', 'dark'] as const) {
    await storeTheme(page, theme);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    // Scrolled a little, as a person may be when they find something to report.
    await page.locator('main').evaluate((main) => main.scrollTo(0, 30));
    await page.waitForTimeout(100);

    const screen = page.locator('[data-app-screen]');
    // Taken before the sheet opens, which would otherwise cover Home.
    const seenPng = await screen.screenshot({ animations: 'disabled' });
    const seen = `data:image/png;base64,${seenPng.toString('base64')}`;
    await page.getByRole('button', { name: 'Feedback' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    const sheet = page.getByRole('form', { name: 'Send feedback' });
    const shot = sheet.getByRole('img', { name: 'Screenshot of the app' });
    await expect(shot).toBeVisible();
    const captured = (await shot.getAttribute('src'))!;
    // What follows the comma of the data URL is the picture in base64.
    await writeFile(`${SCREENS}/feedback-capture-of-home-${theme}.jpg`, Buffer.from(captured.split(',')[1], 'base64'));
    await writeFile(`${SCREENS}/feedback-page-of-home-${theme}.png`, seenPng);
    await saveScreenshot(page, 'feedback-sheet-over-home', { colorScheme: theme, dir: SCREENS });

    const box = (await screen.boundingBox())!;
    const regions: Region[] = [
      { name: 'header picture', x: 170, y: 50, width: 80, height: 20 },
      { name: 'title', x: 64, y: 14, width: 70, height: 22 },
      { name: 'right edge, where a scroll bar would be', x: box.width - 12, y: 300, width: 10, height: 200 },
      { name: 'middle of the list', x: 40, y: 300, width: 300, height: 200 },
      { name: 'tab bar', x: 0, y: box.height - 60, width: box.width, height: 50 },
    ];
    const [expected, actual] = await meanColours(page, [seen, captured], regions);
    for (const [index, region] of regions.entries()) {
      // The channel furthest apart decides: [200, 100, 50] against [190, 104, 50] gives 10 and
      // passes.
      const difference = Math.max(...expected[index].map((channel, c) => Math.abs(channel - actual[index][c])));
      expect(difference, `${theme}, ${region.name}: page ${expected[index]} against capture ${actual[index]}`).toBeLessThanOrEqual(16);
    }
    // Closes the sheet before the next theme.
    await sheet.getByRole('button', { name: 'Cancel' }).click();
  }
  await storeTheme(page, 'light');
});
