import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join, sep } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { e2eBuildDir } from '../scripts/emulatorEnv.mjs';
import { getWeekNumber } from '../src/utils/weekNumber';
import { goodSwing, registerAndOpenHome, storeTheme } from './appSteps';
import { storedDocument, storedDocuments, uidOf } from './backEnd';
import { saveScreenshot } from './screenshot';

const SCREENS = process.env.SCREENSHOT_DIR ?? 'test-results/screenshots';

test.setTimeout(240_000);
// A page reloaded offline comes from the route below, which Chromium counts as
// outside this machine: its calls to the emulators on 127.0.0.1 would then be
// refused as a public page's calls into the local network. On the phone the
// app's files are its own.
// The phone app has no service worker: its files lie in its package, which the route below
// stands in for (the web build's worker has a test of its own, offlineBuild.e2e.ts). A worker
// taking over halfway would leave some of the app's files to the one and some to the other.
test.use({
  launchOptions: { executablePath: findChromium() ?? undefined, args: [...CHROMIUM_ARGS, '--disable-features=LocalNetworkAccessChecks'] },
  serviceWorkers: 'block',
});

const FILE_TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
};

/**
 * Takes the network away as a phone without reception has it: the browser is
 * offline, but the app's own files still load, as they lie in the phone app's
 * package: read from the build itself, every address without a file of its own
 * opening the app's one page. What lies on the network (the file and video
 * stand-ins) fails.
 */
async function goOffline(context: BrowserContext, appOrigin: string): Promise<void> {
  const build = e2eBuildDir(new URL(appOrigin).port);
  await context.route(`${appOrigin}/**`, async (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname);
    // The stand-ins of the file storage and the video service are the network's.
    if (path.startsWith('/__')) return route.abort('internetdisconnected');
    const file = join(build, path);
    const found = file.startsWith(build + sep) && existsSync(file) && statSync(file).isFile() ? file : join(build, 'index.html');
    await route.fulfill({ status: 200, body: await readFile(found), contentType: FILE_TYPES[extname(found)] ?? 'application/octet-stream' });
  });
  await context.setOffline(true);
}

async function goOnline(context: BrowserContext, appOrigin: string): Promise<void> {
  await context.setOffline(false);
  await context.unroute(`${appOrigin}/**`);
}

const offlineMark = (page: Page) => page.getByRole('img', { name: 'Offline' });

async function openPartners(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Info', exact: true }).click();
  await page.getByRole('button', { name: 'Partners', exact: true }).click();
}

/** The Sessions page on today, with the three shots of the test in one stack. */
async function openSessions(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sessions', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Sessions' })).toBeVisible();
  const stack = page.getByTestId('shot-stack');
  await expect(stack).toHaveCount(1);
  await expect(stack.getByTestId('shot-row')).toHaveCount(3);
}

/** The first shot of today's stack replayed from its samples on the phone, pictured, and the page back. */
async function replayFirstShot(page: Page, picture: () => Promise<unknown>): Promise<void> {
  const stack = page.getByTestId('shot-stack');
  await stack.getByRole('button', { name: 'Expand' }).first().click();
  await stack.getByRole('button', { name: /^Open the shot of / }).first().click();
  await expect(page.getByTestId('speed-ring')).toHaveText(/^[1-9]\d*SPEED$/, { timeout: 15_000 });
  await expect(page.getByTestId('carry-value')).toHaveText(/^[1-9]\d* YDcarry$/);
  await picture();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Sessions' })).toBeVisible();
}

/** The statistics page from the Home card. */
async function openStatistics(page: Page): Promise<void> {
  const card = page.getByRole('button', { name: 'Statistics, your weekly progress' });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.getByRole('heading', { name: 'Statistics', level: 1 })).toBeVisible();
}

/** "Set" on the first partner fails with its error dialog, which is pictured; the field keeps its text. */
async function failToSetPartnerId(page: Page, picture: () => Promise<unknown>): Promise<void> {
  const partner = page.getByRole('region', { name: 'Fairway Club' });
  await partner.getByPlaceholder('write id here').fill('CARD-OFFLINE');
  await partner.getByRole('button', { name: 'Set' }).click();
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await expect(dialog.getByText("Can't set partner id")).toBeVisible();
  await picture();
  await dialog.getByRole('button', { name: 'CANCEL' }).click();
  await expect(partner.getByPlaceholder('write id here')).toHaveValue('CARD-OFFLINE');
}

/** One good swing on the simulated watch, and its values on the shot screen. */
async function swing(page: Page, shotNumber: number): Promise<void> {
  await goodSwing(page, shotNumber);
  await expect(page.getByTestId('speed-ring')).toHaveText(/^\d+SPEED$/);
  for (const value of ['tempo-value', 'backswing-value', 'swing-value']) await expect(page.getByTestId(value)).toHaveText(/^(\d+\.\d+|N\/A)$/);
  await expect(page.getByTestId('carry-value')).toHaveText(/^\d+ YDcarry$/);
  await expect(page.getByTestId('distance-value')).toHaveText(/^\d+ YDdistance$/);
}

const number = (value: unknown) => {
  if (typeof value !== 'number') throw new Error(`Not a number: ${String(value)}`);
  return value;
};

test('a player without network makes three shots, still has them after a reload, and finds them stored and counted once back online', async ({ page, context, baseURL }) => {
  const appOrigin = new URL(baseURL!).origin;
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const email = `robin.${Date.now()}@example.com`;
  const screenshot = (name: string, colorScheme: 'light' | 'dark') => saveScreenshot(page, name, { colorScheme, dir: SCREENS });
  /** From Home: Sessions with the three shots and the first one replayed, then the statistics page; back on Home. */
  const visitHistory = async (colorScheme: 'light' | 'dark') => {
    await openSessions(page);
    await screenshot('offline-sessions', colorScheme);
    await replayFirstShot(page, () => screenshot('offline-stored-shot', colorScheme));
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await openStatistics(page);
    await screenshot('offline-statistics', colorScheme);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
  };

  // Signed in with network.
  await page.goto('/');
  await storeTheme(page, 'light');
  await page.reload();
  await registerAndOpenHome(page, 'Robin Range', email);
  const uid = await uidOf(email);
  await expect(offlineMark(page)).toHaveCount(0);
  // The partners are listed once with network, as any visit of the page does.
  await openPartners(page);
  await expect(page.getByRole('region', { name: 'Fairway Club' }).getByPlaceholder('write id here')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Home', exact: true }).click();

  // On the range: no network. Each screen is pictured in the light theme
  // before the reload and in the dark one after it.
  await goOffline(context, appOrigin);
  await expect(offlineMark(page)).toBeVisible();
  await screenshot('offline-home', 'light');

  await page.getByRole('button', { name: 'Practice Speed/Tempo/Carry GO', exact: true }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Practice' })).toBeVisible();
  await expect(offlineMark(page)).toBeVisible();
  for (const shot of [1, 2, 3]) await swing(page, shot);
  await screenshot('offline-shot-screen-after-three-shots', 'light');
  // Queued on the phone, nothing on the server yet.
  expect((await storedDocuments(`hits/${uid}/items`)).size).toBe(0);
  // Closing the screen does not wait for the queued shots.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();

  // The day's shots, from what the phone holds, and the week as the phone has it.
  await visitHistory('light');

  // A call of the back end fails as it does when the back end cannot be reached.
  await openPartners(page);
  await failToSetPartnerId(page, () => screenshot('offline-partner-error', 'light'));
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Home', exact: true }).click();

  // The app is reloaded while the network is still away: it opens on the shell again.
  await storeTheme(page, 'dark');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible({ timeout: 20_000 });
  await expect(offlineMark(page)).toBeVisible();
  await screenshot('offline-home', 'dark');
  await visitHistory('dark');
  // A new run: the first Practice shows the watch page again.
  await page.getByRole('button', { name: 'Practice Speed/Tempo/Carry GO', exact: true }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Practice' })).toBeVisible();
  await expect(offlineMark(page)).toBeVisible();
  await screenshot('offline-shot-screen-after-reload', 'dark');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await openPartners(page);
  await failToSetPartnerId(page, () => screenshot('offline-partner-error', 'dark'));
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  expect((await storedDocuments(`hits/${uid}/items`)).size).toBe(0);

  // Back in reach: the queued shots go out and the week counts each of them once.
  await goOnline(context, appOrigin);
  await expect(offlineMark(page)).toHaveCount(0);
  await expect.poll(async () => (await storedDocuments(`hits/${uid}/items`)).size, { timeout: 30_000 }).toBe(3);
  const shots = [...(await storedDocuments(`hits/${uid}/items`)).entries()];
  for (const [id, shot] of shots) {
    expect(shot).toMatchObject({ club: 'Driver', owner: uid, target: 0, ball: 15, adjustment: 0 });
    const raw = await storedDocument(`hits/${uid}/items/${id}/rawData/GRAVITY`);
    expect(raw?.owner).toBe(uid);
    // Samples about every 11 ms or more through a swing of well over a second.
    expect(Object.keys(raw ?? {}).filter((key) => /^\d+$/.test(key)).length).toBeGreaterThan(50);
  }
  await expect.poll(async () => (await storedDocument(`statistics/${uid}`))?.workRate, { timeout: 30_000 }).toBe(3);
  // The app's own sums of the three stored shots; the new bag's ball adds 15 %.
  const values = shots.map(([, shot]) => ({
    speed: number(shot.speed),
    tempo: number(shot.backswingTime) / number(shot.swingTime),
    carry: number(shot.carry) * 1.15,
    distance: number(shot.distance) * 1.15,
  }));
  const sum = (pick: (value: (typeof values)[number]) => number) => values.reduce((total, value) => total + pick(value), 0);
  const week = await storedDocument(`statistics/${uid}`);
  expect(Object.keys(week ?? {}).sort()).toEqual(['accuracy', 'owner', 'speed', 'strength', 'tempo', 'week', 'workRate']);
  expect(week).toMatchObject({ workRate: 3, owner: uid, week: getWeekNumber(new Date(Number(shots[0][0]))) });
  expect(number(week?.speed)).toBeCloseTo(sum((value) => value.speed), 9);
  expect(number(week?.tempo)).toBeCloseTo(sum((value) => value.tempo), 9);
  expect(number(week?.accuracy)).toBeCloseTo(sum((value) => (value.speed / 120 + value.carry / 300) / 2), 9);
  expect(number(week?.strength)).toBeCloseTo(Math.max(...values.map((value) => value.distance)), 9);
  const clubs = await storedDocument(`statistics/${uid}/clubs/Driver`);
  expect(clubs?.shots).toBe(3);
  expect(number(clubs?.shotsSum)).toBeCloseTo(shots.reduce((total, [, shot]) => total + number(shot.carry), 0), 9);
  await expect.poll(async () => (await storedDocuments(`statistics/${uid}/pending`)).size, { timeout: 30_000 }).toBe(0);
  expect(pageErrors).toEqual([]);
});
