import { devices, expect, test } from '@playwright/test';
import { type ServedBuild, serveProductionBuild } from './productionBuild';

// The production build for a real project, served as it is built, opened in a phone's
// browser profile (a mobile user agent with touch, as the phone app's web view presents
// itself): before the person does anything, the start loads nothing from another origin.
// Nothing here reaches a real project: these machines have no internet, and every
// request is only recorded.
const { defaultBrowserType: _browser, ...pixel7 } = devices['Pixel 7'];
test.use(pixel7);

const PRODUCTION_ENV = {
  VITE_USE_EMULATORS: 'false',
  VITE_FIREBASE_PROJECT_ID: 'brindle-phone-start',
  VITE_FIREBASE_API_KEY: 'phone-start-api-key',
  VITE_SUPPORT_URL: 'https://brindlecove.example/help',
  VITE_TERMS_URL: 'https://brindlecove.example/terms',
  VITE_PRIVACY_URL: 'https://brindlecove.example/privacy',
};

let served: ServedBuild | undefined;
let origin: string;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  served = await serveProductionBuild('phone-start', PRODUCTION_ENV);
  origin = served.origin;
});

test.afterAll(async () => {
  await served?.close();
});

test('the production build starts in a phone’s browser without loading anything from another origin', async ({ page }) => {
  const foreign: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol !== 'data:' && url.protocol !== 'blob:' && url.origin !== origin) foreign.push(request.url());
  });
  expect(await page.evaluate(() => navigator.maxTouchPoints)).toBeGreaterThan(0);

  await page.goto(origin);
  await expect(page.getByRole('button', { name: 'SIGN UP WITH GOOGLE' })).toBeVisible();
  await page.waitForLoadState('networkidle');

  expect(foreign).toEqual([]);
});
