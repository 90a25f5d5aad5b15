import { expect, test, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { localAppEnv } from '../scripts/emulatorEnv.mjs';
import { hideWatch, registerAndOpenHome } from './appSteps';
import { type ServedBuild, serveProductionBuild } from './productionBuild';

// The production build, served as built against the emulators: after one visit with network,
// its service worker holds every file, so the app starts again without network and opens
// every page, those never opened before included.

test.setTimeout(180_000);
// Offline, Chromium takes the emulators' local addresses for another network and refuses a
// page's calls into it; they would fail without network all the same.
test.use({
  launchOptions: { executablePath: findChromium() ?? undefined, args: [...CHROMIUM_ARGS, '--disable-features=LocalNetworkAccessChecks'] },
});

let served: ServedBuild | undefined;
let origin: string;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  served = await serveProductionBuild('offline-build', localAppEnv());
  origin = served.origin;
});

test.afterAll(async () => {
  await served?.close();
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

test('after one visit the production build starts and opens every page without network', async ({ page, context }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  await page.goto(origin);
  await hideWatch(page);
  await registerAndOpenHome(page, 'Sid Worker', `sid.${Date.now()}@example.com`);
  // The worker has kept the build once it is active.
  const active = await page.evaluate(() =>
    Promise.race([navigator.serviceWorker.ready.then(() => true), new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 30_000))]),
  );
  expect(active, 'an active service worker').toBe(true);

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

  expect(pageErrors).toEqual([]);
});
