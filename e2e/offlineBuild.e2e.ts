import { expect, test, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { goodSwing, hideWatch, registerAndOpenHome } from './appSteps';
import { storedDocument, storedDocuments, uidOf } from './backEnd';

// The production build, as every browser test runs it: after one visit with network, its
// service worker holds every file, so the app starts again without network, opens every page
// (those never opened before included) and stores every shot made meanwhile once it is back.

test.setTimeout(180_000);
// Offline, Chromium takes the emulators' local addresses for another network and refuses a
// page's calls into it; they would fail without network all the same.
test.use({
  launchOptions: { executablePath: findChromium() ?? undefined, args: [...CHROMIUM_ARGS, '--disable-features=LocalNetworkAccessChecks'] },
});

const errorView = (page: Page) => page.getByText('Something went wrong');

/**
 * Each picture of the page loads: its images, and the drawings its icons are masked with (which
 * the page fetches as it would, through the worker).
 */
async function expectPicturesLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const broken = [...document.images].filter((image) => image.complete && image.naturalWidth === 0).map((image) => image.src);
        const masks = new Set<string>();
        for (const element of document.querySelectorAll('*')) {
          const style = getComputedStyle(element);
          for (const value of [style.maskImage, style.backgroundImage]) {
            const address = /url\("([^"]+)"\)/.exec(value)?.[1];
            if (address !== undefined && !address.startsWith('data:')) masks.add(address);
          }
        }
        for (const address of masks) {
          const answer = await fetch(address).catch(() => undefined);
          if (answer?.ok !== true) broken.push(address);
        }
        return broken;
      }),
    )
    .toEqual([]);
}

test('after one visit the production build starts, opens every page and keeps every shot without network', async ({ page, context }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /preload|import/i.test(message.text())) consoleErrors.push(message.text());
  });

  await page.goto('/');
  await hideWatch(page);
  const email = `sid.${Date.now()}@example.com`;
  await registerAndOpenHome(page, 'Sid Worker', email);
  const uid = await uidOf(email);
  // The worker has kept the build once it is active.
  const active = await page.evaluate(() =>
    Promise.race([navigator.serviceWorker.ready.then(() => true), new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 30_000))]),
  );
  expect(active, 'an active service worker').toBe(true);

  // A restart finds the browser's own cache gone, as a phone's web view often does: what loads
  // then comes from the worker's files alone.
  const browserCache = await context.newCDPSession(page);
  await browserCache.send('Network.clearBrowserCache');
  await browserCache.detach();
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible({ timeout: 30_000 });
  // The offline mark, whose drawing is among the pictures checked on every page below.
  await expect(page.getByRole('img', { name: 'Offline' })).toBeVisible();

  for (const [tab, heading] of [
    ['Profile', 'Profile'],
    ['Sessions', 'Sessions'],
    ['Friends', 'Friends'],
    ['Info', 'Info'],
    ['Home', 'Home'],
  ] as const) {
    await page.getByRole('button', { name: tab, exact: true }).click();
    await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
    await expect(errorView(page)).toHaveCount(0);
    await expectPicturesLoaded(page);
  }

  await page.getByRole('button', { name: 'Practice Speed/Tempo/Carry GO', exact: true }).click();
  // The first live shot screen of a run offers the watch page first.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('shot-screen')).toBeVisible();
  await expect(errorView(page)).toHaveCount(0);
  await expectPicturesLoaded(page);

  // Three shots on the range, made after the offline start: each shown, none lost.
  for (const shot of [1, 2, 3]) await goodSwing(page, shot);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  expect((await storedDocuments(`hits/${uid}/items`)).size).toBe(0);

  await context.setOffline(false);
  await expect.poll(async () => (await storedDocuments(`hits/${uid}/items`)).size, { timeout: 30_000 }).toBe(3);
  await expect.poll(async () => (await storedDocument(`statistics/${uid}`))?.workRate, { timeout: 30_000 }).toBe(3);
  await expect.poll(async () => (await storedDocuments(`statistics/${uid}/pending`)).size, { timeout: 30_000 }).toBe(0);
  expect((await storedDocument(`statistics/${uid}/clubs/Driver`))?.shots).toBe(3);

  expect(pageErrors).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
