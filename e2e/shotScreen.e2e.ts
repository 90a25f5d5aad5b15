/*
 * Plays the shot screen end to end against the simulated watch host: once per colour scheme
 * through Home's watch card, a practice shot, a target session and a start request from the watch,
 * then once more to see that a target session leaves nothing behind in the next practice. withHost
 * runs code beside the host inside the page, and hostState and hostCalls use it to read what the
 * app sent. Expected values come from detectorValues and are compared with the screen's texts and
 * the stored shot. The drawing is checked by reading canvas pixels at computed points. Steps
 * within a test build on the ones before.
 */
import { expect, test, type Page } from '@playwright/test';
import { uidOf } from './backEnd';
import { hideWatch, showWatch } from './appSteps';
import { detectorValues, storedShots } from './shots';
import { type ColorScheme, saveScreenshot } from './screenshot';
import type { SimulatedHost } from '../src/platform/host/SimulatedHost';
import { inApp } from './inApp';

/**
 * The same folder rule as in the sessions tests, so one variable moves the pictures of both.
 */
const SCREENS = process.env.SCREENSHOT_DIR ?? 'test-results/screenshots';

/** Runs `body` in the page with the run's simulated host. */
async function withHost<T, A>(page: Page, body: (host: SimulatedHost, arg: A) => T, arg?: A): Promise<Awaited<T>> {
  // The function's source text is sent to the browser and rebuilt there. `body` must therefore
  // stand alone: a test variable or an import used inside it would be unknown in the page, and
  // values have to come in through `arg`.
  return inApp(
    page,
    (hooks, { source, value }) => {
      const host = hooks.simulatedHost();
      // Stops with a clear message when the app runs without the simulated host, before `body`
      // trips over a null.
      if (host === null) throw new Error('No simulated host');
      // For hostState the built code is in effect `return ((host) => host.state)(host, arg);`.
      return (new Function('host', 'arg', `return (${source})(host, arg);`) as (h: unknown, a: unknown) => T)(host, value);
    },
    { source: body.toString(), value: arg as unknown },
  ) as Promise<Awaited<T>>;
}

/**
 * The state at one moment; callers poll it where the app may still be catching up.
 */
async function hostState(page: Page) {
  return withHost(page, (host) => host.state);
}

/**
 * Calls in the order of the host's own list, as [method, arguments]. Missing arguments become
 * null, so clearing the target can be compared with ['target', null].
 */
async function hostCalls(page: Page): Promise<Array<[string, unknown]>> {
  return withHost(page, (host) => host.calls.map((call) => [call.method, call.arguments ?? null] as [string, unknown]));
}

/**
 * Expects the signed-out start page and ends on Home. The steps are those of a first registration,
 * so the address must be new.
 */
async function signInAsNew(page: Page, name: string, email: string): Promise<void> {
  await page.getByRole('button', { name: 'SIGN UP WITH GOOGLE' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await chooser.getByLabel('Name').fill(name);
  await chooser.getByLabel('E-mail').fill(email);
  await chooser.getByRole('button', { name: 'ADD ACCOUNT' }).click();
  await page.getByRole('button', { name: 'CONTINUE AND REGISTER' }).click();
  // The first launch lands on Profile with the tutorial on top.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
}

/** Waits until the carousel has come to rest on its chosen page. */
async function carouselSettled(page: Page): Promise<void> {
  // Compares the centre lines of the chosen slide and the carousel. With the carousel's centre at
  // 195 and the slide's at 196, the gap of 1 is under 1.5 and counts as at rest; the slack allows
  // for fractional positions.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const viewport = document.querySelector('[data-testid="club-carousel"]')!.getBoundingClientRect();
        const slide = document.querySelector('.club-carousel-slide[data-selected]')!.getBoundingClientRect();
        return Math.abs(slide.left + slide.width / 2 - (viewport.left + viewport.width / 2)) < 1.5;
      }),
    )
    .toBe(true);
}

/** The colour of the swing graph's canvas at a point of the painter's own coordinates, as [r, g, b, a]. */
async function graphPixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([px, py]) => {
      const canvas = document.querySelector<HTMLCanvasElement>('canvas[aria-label="Swing graph"]');
      if (!canvas) throw new Error('No swing graph');
      // Canvas pixels per CSS pixel, which is above 1 on a dense display. At ratio 2 and a top of
      // -20px, the painter's point (100, 150) is read at pixel (200, 340).
      const ratio = canvas.width / canvas.clientWidth;
      // A negative `top` lifts the canvas above its box, so the painter's y = 0 lies that far
      // below the canvas's first row. Points with a negative y can then be read too: at width 390
      // the tick checked below lies at about y = -16.6.
      const overflowTop = -Number.parseFloat(canvas.style.top);
      const data = canvas.getContext('2d')!.getImageData(Math.round(px * ratio), Math.round((py + overflowTop) * ratio), 1, 1).data;
      return [...data];
    },
    [x, y],
  );
}

/**
 * Measured in CSS pixels, the unit of the painter's coordinates, not in the canvas's own pixels.
 */
async function graphWidth(page: Page): Promise<number> {
  return page.locator('canvas[aria-label="Swing graph"]').evaluate((canvas) => canvas.clientWidth);
}

/** A point of the arc of `radius` about the graph's centre at `angle` (0 right, clockwise). */
function onArc(width: number, radius: number, angle: number): [number, number] {
  // The centre lies 150 below the top whatever the width. As y grows downwards, PI / 2 points to
  // the bottom: width 300 and radius 145 give (150, 295).
  return [width / 2 + radius * Math.cos(angle), 150 + radius * Math.sin(angle)];
}

/**
 * Allows 12 per channel for smoothing and blending, and 10 for opacity. #03dd71 is (3, 221, 113),
 * so a green of 209 to 233 passes.
 */
function expectColour(pixel: number[], hex: string, alpha = 255): void {
  const [r, g, b] = [1, 3, 5].map((start) => Number.parseInt(hex.slice(start, start + 2), 16));
  expect(pixel[3]).toBeGreaterThanOrEqual(alpha - 10);
  for (const [index, channel] of [r, g, b].entries()) expect(Math.abs(pixel[index] - channel)).toBeLessThanOrEqual(12);
}

/**
 * Turned back into a number, so trailing zeros go: 0.8 becomes "0.80" and then 0.8 again.
 */
const twoDecimals = (value: number) => Number(value.toFixed(2));
/**
 * Whole numbers get one decimal, as on the screen: 3 becomes "3.0", while 2.95 stays "2.95".
 */
const shownNumber = (value: number) => (Number.isInteger(value) ? `${value}.0` : String(value));

/** The theme's raised surface, as the browser computes it. */
const SURFACE: Record<ColorScheme, string> = { light: 'rgb(255, 255, 255)', dark: 'rgb(25, 25, 25)' };

test.describe.configure({ mode: 'serial' });
// Applies to the tests below; the themed ones go through several sessions with waits of up to 15
// seconds.
test.setTimeout(180_000);

// One test per theme, registered while the file loads. The theme is part of the e-mail address, so
// the two use separate accounts.
for (const theme of ['light', 'dark'] as const satisfies readonly ColorScheme[]) {
  test(`a new user plays a practice shot and a target shot on the shot screen, as the watch streams them (${theme} theme)`, async ({ page }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const email = `pat.${theme}.${Date.now()}@example.com`;
    // Takes one picture in this test's theme; the function of the same name in screenshot.ts takes
    // both.
    const saveScreenshots = (name: string) => saveScreenshot(page, name, { colorScheme: theme, dir: SCREENS });
    // Storage belongs to the page's origin, so the app is opened once before the theme can be
    // written, then reloaded to read it.
    await page.goto('/');
    // The theme choice as the app stores it, read at the next load.
    await page.evaluate((light) => localStorage.setItem('CapacitorStorage.isLightMode', light), String(theme === 'light'));
    await page.reload();
    await hideWatch(page);
    await signInAsNew(page, 'Pat Player', email);
    const uid = await uidOf(email);

    // Home's watch card in each of its states.
    const card = page.getByTestId('watch-card');
    await card.scrollIntoViewIfNeeded();
    await expect(card).toHaveAttribute('data-state', 'none');
    await expect(card.getByText('Check your watch connection')).toBeVisible();
    await saveScreenshots('home-watch-card-none');
    // The next answer waits, then comes without a watch.
    await withHost(page, (host) => {
      // Keeps the host's own method, bound to the host, so that other calls pass through while one
      // answer is held back.
      const invoke = host.invokeMethod.bind(host);
      let pending: (() => void) | null = null;
      host.invokeMethod = (channel, method, args) => {
        if (method !== 'checkWatchConnection') return invoke(channel, method, args);
        // The wrapper takes itself out at the first connection check, so it holds one answer and
        // the retry below reaches the host's own method.
        host.invokeMethod = invoke;
        return new Promise((resolve) => {
          // null is the answer that turns the card to disconnected. The release function sits on
          // `window` because the test calls it from a later evaluate.
          pending = () => resolve(null);
          (window as unknown as { answerWatchCheck: () => void }).answerWatchCheck = () => pending?.();
        });
      };
    });
    await card.getByRole('button', { name: 'Check your watch connection' }).click();
    // The check hangs until answerWatchCheck is called, which keeps this passing state on screen
    // for the assertions and the picture.
    await expect(card).toHaveAttribute('data-state', 'checking');
    await expect(card.getByRole('status', { name: 'Checking the watch connection' })).toBeVisible();
    await saveScreenshots('home-watch-card-checking');
    await page.evaluate(() => (window as unknown as { answerWatchCheck: () => void }).answerWatchCheck());
    await expect(card).toHaveAttribute('data-state', 'disconnected');
    await expect(card.getByText('Watch connection problem...')).toBeVisible();
    await expect(card.getByText('Open app on watch')).toBeVisible();
    await saveScreenshots('home-watch-card-disconnected');
    // This time the host answers for itself and names its watch, so the card goes from
    // disconnected to connected.
    await card.getByRole('button', { name: /Click to retry/ }).click();
    await expect(card.getByText('Great! Watch connected: Brindle Watch')).toBeVisible();
    await expect(card.getByText('Click to retry')).toBeVisible();
    await saveScreenshots('home-watch-card-connected');

    // The first Practice of the run shows the watch page, whose Tutorial opens the tutorial list.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.getByRole('button', { name: 'Practice Speed/Tempo/Carry GO', exact: true }).click();
    await expect(page.getByText('Go to watch')).toBeVisible();
    await expect(page.getByText('press start to make your shot')).toBeVisible();
    await saveScreenshots('watch-page');
    // The tutorial is opened from the watch page and left again, to see that Back leads to the
    // watch page and not to the shot screen.
    await page.getByRole('button', { name: 'TUTORIAL' }).click();
    await expect(page.getByRole('heading', { name: 'Tutorials' })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByText('Go to watch')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('heading', { name: 'Practice' })).toBeVisible();
    await expect(page.getByText('Press play on watch and swing')).toBeVisible();
    // The event stream must be open before the swing, as the shot reaches the screen over it.
    expect((await hostState(page)).streaming).toBe(true);
    // Practice sends no target at opening.
    expect((await hostCalls(page)).filter(([method]) => method === 'target')).toEqual([]);
    await saveScreenshots('shot-screen-before-a-shot');

    // The practice sheet: groups and chips, no slider.
    await page.getByRole('button', { name: 'Club: Driver' }).last().click();
    const sheet = page.getByRole('region', { name: 'Club selector' });
    await expect(sheet.getByRole('heading', { name: 'Driver' })).toBeVisible();
    await expect(sheet.getByRole('slider', { name: 'Distance' })).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Show Irons' }).click();
    await expect(sheet.getByRole('heading', { name: 'Iron 3' })).toBeVisible();
    await expect(sheet.getByRole('group', { name: 'Select club' }).getByRole('button')).toHaveCount(7);
    // The sheet is raised over the page in the theme's own surface colour, so its top edge shows on black too.
    expect(await sheet.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(SURFACE[theme]);
    // A picture taken while the carousel still slides would differ from run to run.
    await carouselSettled(page);
    await saveScreenshots('club-sheet-practice');
    // Back to the Driver, because the swing below is compared with the Driver's values.
    await sheet.getByRole('button', { name: 'Show Driver' }).click();
    await expect(sheet.getByRole('heading', { name: 'Driver' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);

    // A good swing on the watch: red, amber, green over the screen, then the values.
    await page.evaluate(() => {
      // The overlay's states can pass too quickly to be polled, so an observer set up before the
      // swing writes them down. The state at the start is not noted, as the observer reports
      // changes made after it is attached.
      const seen: string[] = [];
      (window as unknown as { overlayStates: string[] }).overlayStates = seen;
      const overlay = document.querySelector('[data-testid="shot-screen"] [data-testid="state-screen"]')!;
      new MutationObserver(() => {
        const state = overlay.getAttribute('data-state')!;
        // Setting an attribute to the value it already has also triggers the observer; such
        // repeats are dropped.
        if (seen.at(-1) !== state) seen.push(state);
      }).observe(overlay, { attributes: true, attributeFilter: ['data-state'] });
    });
    // The numbers a good swing with this club should give. Carry and distance are in yards, hence
    // the divisions by 1.094 when the stored metres are checked.
    const expected = await detectorValues('Driver');
    await showWatch(page);
    await page.getByRole('button', { name: 'Good swing' }).click();
    await hideWatch(page);
    await expect(page.getByTestId('speed-ring')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => storedShots(uid), { timeout: 15_000 }).toHaveLength(1);
    const overlayStates = await page.evaluate(() => (window as unknown as { overlayStates: string[] }).overlayStates);
    // The first four entries must come in this order; what follows 'none' is left open.
    expect(overlayStates.slice(0, 4)).toEqual(['ready', 'steady', 'go', 'none']);

    // Imperial game units and the new bag's 15 % ball: carry and distance in yards with 15 % on top.
    const speed = Math.trunc(twoDecimals(expected.speed));
    const backswing = twoDecimals(expected.backswing);
    const swing = twoDecimals(expected.swing);
    // The rounded backswing is divided by the unrounded swing, and the quotient is rounded last. A
    // ratio under 2 counts as no tempo: 0.5 / 0.3 = 1.67 gives 0 and shows N/A, while 0.9 / 0.3
    // gives 3 and shows 3.0.
    const tempo = backswing / expected.swing < 2 ? 0 : twoDecimals(backswing / expected.swing);
    // The measured yards with the ball's 15 %, cut once.
    const withBall = (yards: number) => Math.trunc(twoDecimals(yards + (yards * 15) / 100));
    await expect(page.getByTestId('speed-ring')).toHaveText(`${speed}SPEED`);
    await expect(page.getByTestId('tempo-value')).toHaveText(tempo === 0 ? 'N/A' : shownNumber(tempo));
    await expect(page.getByTestId('backswing-value')).toHaveText(shownNumber(backswing));
    await expect(page.getByTestId('swing-value')).toHaveText(shownNumber(swing));
    // 210.5 measured yards become about 242.08 with the ball and are shown as 242; cutting to 210
    // first would give 241.
    await expect(page.getByTestId('carry-value')).toHaveText(`${withBall(expected.carry)} YDcarry`);
    await expect(page.getByTestId('distance-value')).toHaveText(`${withBall(expected.distance)} YDdistance`);

    // The stored shot holds the same numbers, in metres; the drawing shows its arcs.
    const [shot] = await storedShots(uid);
    expect(shot).toMatchObject({ club: 'Driver', speed, backswingTime: backswing, swingTime: swing, target: 0 });
    // The stored value leaves out the ball's percent and is not rounded: 218.8 measured yards are
    // stored as 200 metres. The percent is added when the shot is shown.
    expect(shot.carry).toBeCloseTo(expected.carry / 1.094, 9);
    expect(shot.distance).toBeCloseTo(expected.distance / 1.094, 9);
    const width = await graphWidth(page);
    // The outer arc stops growing at a width of 300: a graph 390 wide gives 300 / 2 - 5 = 145.
    const radius = Math.min(width, 300) / 2 - 5;
    const start = Math.PI / 2;
    // The backswing starts at the bottom, PI / 2. A point halfway along it keeps clear of both
    // ends of the stroke.
    expectColour(await graphPixel(page, ...onArc(width, radius, start + shot.backswingAngle / 2)), '#03dd71');
    const downswingStart = start + shot.backswingAngle;
    // The downswing starts where the backswing ended. A quarter turn comes off `swingAngle` to get
    // its sweep, and its arc lies 15 further in than the backswing's.
    const downswingSweep = shot.swingAngle - start;
    expectColour(await graphPixel(page, ...onArc(width, radius - 15, downswingStart + downswingSweep / 2)), '#f9114f');
    // Above the ring's top, inside the tick scale: the middle major tick is green.
    expectColour(await graphPixel(page, width / 2, 150 - (width / 2.5 + width / 2.2) / 2), '#84ff00');
    await saveScreenshots('shot-screen-after-a-shot');

    // Leaving the screen clears the host's target and ends the event stream.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    // The stream may close a moment after Home shows, so it is polled before the list of calls is
    // read.
    await expect.poll(async () => (await hostState(page)).streaming).toBe(false);
    expect((await hostCalls(page)).at(-1)).toEqual(['target', null]);

    // "Target 60": no watch page the second time, the green zone and no carry row.
    await page.getByRole('button', { name: 'Target Short game practice GO', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Target 60' })).toBeVisible();
    await expect(page.getByText('Go to watch')).toHaveCount(0);
    // The host must know the target, its distance and the club as soon as the screen is open,
    // before a swing is made.
    expect((await hostState(page)).target).toEqual({ target: 4, meters: 60, club: 'PW' });
    await expect(page.getByTestId('carry-value')).toHaveCount(0);
    const targetWidth = await graphWidth(page);
    const targetRadius = Math.min(targetWidth, 300) / 2 - 5;
    // The zone sweeps 90 + 9 x 4 = 126 degrees clockwise from the bottom.
    const zonePixel = await graphPixel(page, ...onArc(targetWidth, targetRadius, Math.PI / 2 + (63 * Math.PI) / 180));
    // The zone is translucent, so its exact colour is not compared: green must outweigh red, and
    // the opacity must lie between 60 and 140 of 255. The point read is half the sweep on, at 90 +
    // 63 = 153 degrees, to the lower left.
    expect(zonePixel[1]).toBeGreaterThan(zonePixel[0]);
    expect(zonePixel[3]).toBeGreaterThan(60);
    expect(zonePixel[3]).toBeLessThan(140);
    await saveScreenshots('shot-screen-with-a-target');

    // Two buttons carry the club's name on the shot screen, hence `last()`.
    await page.getByRole('button', { name: 'Club: PW' }).last().click();
    const targetSheet = page.getByRole('region', { name: 'Club selector' });
    await expect(targetSheet.getByRole('group', { name: 'Select club' }).getByRole('button')).toHaveCount(4);
    await expect(targetSheet.getByRole('slider', { name: 'Distance' })).toBeVisible();
    await expect(targetSheet.getByText('60 M')).toBeVisible();
    await carouselSettled(page);
    await saveScreenshots('club-sheet-target');
    await targetSheet.getByRole('button', { name: 'GW 52' }).click();
    await expect(targetSheet.getByRole('heading', { name: 'GW 52' })).toBeVisible();
    await targetSheet.getByRole('button', { name: 'Close' }).click();
    // Changing the club keeps the 60 metres and moves the target number from 4 to 5.
    await expect.poll(async () => (await hostState(page)).target).toEqual({ target: 5, meters: 60, club: 'GW' });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect.poll(async () => (await hostState(page)).streaming).toBe(false);
    expect((await hostCalls(page)).at(-1)).toEqual(['target', null]);

    // A second Practice shows no watch page; a start request from the watch re-targets the open screen.
    await page.getByRole('button', { name: 'Practice Speed/Tempo/Carry GO', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Practice' })).toBeVisible();
    await expect(page.getByText('Go to watch')).toHaveCount(0);
    // `void` drops the promise, so the call returns at once and does not wait for what the request
    // sets off.
    await withHost(page, (host) => void host.requestStart({ target: 80, club: 'SW' }));
    await expect(page.getByRole('heading', { name: 'Target 80' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Club: SW 56' })).toHaveCount(2);
    // The open screen takes over the new target; a second one laid on top would make this count 2.
    await expect(page.locator('[data-testid="shot-screen"]')).toHaveCount(1);
    // No swing button is pressed here: the shot has to follow from the start request itself.
    await expect(page.getByTestId('speed-ring')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
}

// Checks that the club and target of one session do not carry over into the next, in four places:
// the screen, the watch's fields, the host's state and the stored shot.
test('after a target session with the GW, a practice shows, plays and stores the Driver with no target, as the watch shows it', async ({ page }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const email = `gale.${Date.now()}@example.com`;
  await page.goto('/');
  await hideWatch(page);
  await signInAsNew(page, 'Gale Wedge', email);
  const uid = await uidOf(email);

  // "Target 60" with the PW, the GW picked in the sheet; the first play of the run shows the watch page.
  await page.getByRole('button', { name: 'Target Short game practice GO', exact: true }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Target 60' })).toBeVisible();
  await page.getByRole('button', { name: 'Club: PW' }).last().click();
  const sheet = page.getByRole('region', { name: 'Club selector' });
  await sheet.getByRole('button', { name: 'GW 52' }).click();
  await sheet.getByRole('button', { name: 'Close' }).click();
  // Waits until the host really holds the GW and 60 metres; without that, the later checks could
  // pass with nothing to clear.
  await expect.poll(async () => (await hostState(page)).target).toEqual({ target: 5, meters: 60, club: 'GW' });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();

  // Practice, and a swing from the watch.
  await page.getByRole('button', { name: 'Practice Speed/Tempo/Carry GO', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Practice' })).toBeVisible();
  // The watch panel stays open through the swing, so its club and target fields can be read before
  // and after it.
  await showWatch(page);
  const watch = page.getByRole('region', { name: 'Simulated watch' });
  await expect(watch.getByLabel('Club')).toHaveValue('Driver');
  await expect(watch.getByLabel('Target (m)')).toHaveValue('0');
  await watch.getByRole('button', { name: 'Good swing' }).click();
  await expect.poll(() => storedShots(uid), { timeout: 15_000 }).toHaveLength(1);

  // The same checks are made again after the shot, since playing and storing it could bring the
  // old club or target back.
  await expect(page.getByRole('heading', { name: 'Practice' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Club: Driver' })).toHaveCount(2);
  await expect(watch.getByLabel('Club')).toHaveValue('Driver');
  await expect(watch.getByLabel('Target (m)')).toHaveValue('0');
  expect((await hostState(page)).target).toBeNull();
  const [shot] = await storedShots(uid);
  // No target is 0 in the stored shot and null in the host's state, so the two are checked
  // differently.
  expect(shot).toMatchObject({ club: 'Driver', target: 0 });
  await hideWatch(page);
  expect(pageErrors).toEqual([]);
});
