import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { devices, expect, test } from '@playwright/test';
import { type PreviewServer, build, preview } from 'vite';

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

let outDir: string;
let server: PreviewServer;
let origin: string;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  outDir = await mkdtemp(join(tmpdir(), 'brindle-phone-start-'));
  const saved = { ...process.env };
  // The build reads its settings from the process's VITE_ variables, over any .env file.
  Object.assign(process.env, PRODUCTION_ENV);
  try {
    await build({ logLevel: 'error', build: { outDir, emptyOutDir: true, sourcemap: false } });
  } finally {
    process.env = saved;
  }
  server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const address = server.resolvedUrls?.local[0];
  if (address === undefined) throw new Error('The preview server has no address');
  origin = new URL(address).origin;
});

test.afterAll(async () => {
  await server?.close();
  if (outDir !== undefined) await rm(outDir, { recursive: true, force: true });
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
