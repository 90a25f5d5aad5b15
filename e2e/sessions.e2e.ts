/*
 * Drives the running app through the Sessions page, Home's statistics card with its page, and the
 * replay of stored shots. The first two tests register a user and write documents straight to the
 * back end, then check what the screens make of them; the third plays its shots in the app and
 * takes the stored documents as the expected values. Pictures go through bothThemes, which reloads
 * the page, so a test hands it a function that finds the way back. withPercents repeats the
 * screens' arithmetic, so the third test compares its list and replays with numbers worked out
 * here.
 */
import { expect, test, type Page } from '@playwright/test';
import { getWeekNumber } from '../src/utils/weekNumber';
import { hideWatch, registerNewUser, storeTheme } from './appSteps';
import { storedShots, writeDocuments } from './backEnd';
import { shotDocument, todayAt } from './shots';
import { saveScreenshot } from './screenshot';

/**
 * The fallback is the folder saveScreenshot would choose itself; the environment variable moves
 * the pictures elsewhere.
 */
const SCREENS = process.env.SCREENSHOT_DIR ?? 'test-results/screenshots';

/** A stored shot's value with its own bag percents, written with two decimals and cut to a whole number. */
function withPercents(shot: Record<string, unknown>, value: number): number {
  // A missing percent counts as 0. With 200 and a ball of 15 the result is 200 + 30 = 230. The
  // two-decimal step comes before the cut so that a floating-point result just under a whole
  // number, such as 229.9999999, is not cut to 229.
  const percents = Number(shot.adjustment ?? 0) + Number(shot.ball ?? 0);
  return Math.trunc(Number((value + (value * percents) / 100).toFixed(2)));
}

/** Takes the page's picture in both themes; `reach` brings the page back to the same place after the reload. */
async function bothThemes(page: Page, name: string, reach: () => Promise<void>): Promise<void> {
  // The caller must already have the page in place, in the light theme; `reach` runs after the
  // reloads, not before this picture.
  await saveScreenshot(page, name, { colorScheme: 'light', dir: SCREENS });
  // The stored theme is read when the app loads, hence the reload. That loses the open page and
  // any spread stack, so the way back has to restore both.
  await storeTheme(page, 'dark');
  await page.reload();
  await hideWatch(page);
  await reach();
  await saveScreenshot(page, name, { colorScheme: 'dark', dir: SCREENS });
  // Light is put back and the place reached again, so the test's next step finds the page as it
  // left it.
  await storeTheme(page, 'light');
  await page.reload();
  await hideWatch(page);
  await reach();
}

// Playwright runs these tests in order in one worker and skips the rest once one fails.
test.describe.configure({ mode: 'serial' });

test('Sessions shows the day\u2019s shots stacked by the hour, spreads and folds a stack, and another day has no activity', async ({ page }) => {
  const pageErrors: string[] = [];
  // Collects uncaught exceptions from the page; the last assertion requires that there were none,
  // even if the screens looked right.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // The time in the address gives the run a new account, so the counts of stacks and rows start
  // from nothing.
  const uid = await registerNewUser(page, 'Dee Sessions', `dee.${Date.now()}@example.com`);
  // Three shots fall in the hour from 9 and four in the hour from 14 (minutes 10, 22, 35 and 48),
  // which gives the two stacks. The last morning shot has a target of 60 and a distance of 58.2,
  // so the two can be told apart on its row.
  await writeDocuments([
    shotDocument(uid, todayAt(9, 5, 9), { club: 'Driver', speed: 96, distance: 221.7, carry: 201.2 }),
    shotDocument(uid, todayAt(9, 20, 41), { club: 'Iron 7', speed: 74, distance: 141.3, carry: 130.9 }),
    shotDocument(uid, todayAt(9, 41, 3), { club: 'PW', speed: 61, distance: 58.2, carry: 55.0, target: 60 }),
    ...[0, 12, 25, 38].map((minute, index) =>
      shotDocument(uid, todayAt(14, 10 + minute, 30), { club: 'Wood 3', speed: 90 + index, distance: 200.4 + index, carry: 185.5 }),
    ),
  ]);

  // Also serves as the way back after a reload. Waiting for both stacks means the written shots
  // have arrived before a picture or a click.
  const openSessions = async () => {
    await page.getByRole('button', { name: 'Sessions' }).click();
    await expect(page.getByRole('heading', { name: 'Sessions' })).toBeVisible();
    await expect(page.getByTestId('shot-stack')).toHaveCount(2);
  };
  await openSessions();
  // A locator is looked up afresh when it is used, so `morning` stays valid across the reloads in
  // bothThemes.
  const morning = page.getByTestId('shot-stack').first();
  await expect(morning.getByTestId('shot-row')).toHaveCount(3);
  // Four shots at 2 PM, folded: the fourth is hidden under the others.
  await expect(page.getByTestId('shot-stack').nth(1).getByTestId('shot-row')).toHaveCount(3);
  await expect(morning.getByRole('button', { name: '9 AM', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '2 PM', exact: true })).toBeVisible();
  const first = morning.getByTestId('shot-row').first();
  // The stored distance of 221.7 must read 221: the row cuts the decimals, where rounding would
  // give 222.
  await expect(first).toContainText('Speed: 96');
  await expect(first).toContainText('Club: Driver');
  await expect(first).toContainText('Distance: 221');
  // A target shot shows its target as its distance.
  await expect(morning.getByTestId('shot-row').nth(2)).toContainText('Distance: 60');
  // The height tells a folded stack from a spread one: 125px against 355px for these three rows.
  // The assertion retries, so it also waits out a height that is still changing.
  await expect(morning).toHaveCSS('height', '125px');
  await bothThemes(page, 'sessions-collapsed', openSessions);

  // A reload folds the stack again, so this way back includes the click that spreads it.
  const spread = async () => {
    await openSessions();
    await page.getByRole('button', { name: '9 AM', exact: true }).click();
    await expect(page.getByTestId('shot-stack').first()).toHaveCSS('height', '355px');
  };
  // The stack is spread here first because bothThemes takes its light picture before it calls
  // `spread`.
  await page.getByRole('button', { name: '9 AM', exact: true }).click();
  await expect(morning).toHaveAttribute('data-expanded', 'true');
  await expect(morning).toHaveCSS('height', '355px');
  await expect(morning.getByTestId('shot-row').nth(2)).toBeVisible();
  await bothThemes(page, 'sessions-expanded', spread);
  // bothThemes ended by spreading the stack, so this click folds it.
  await page.getByRole('button', { name: '9 AM', exact: true }).click();
  await expect(morning).toHaveAttribute('data-expanded', 'false');
  await expect(morning).toHaveCSS('height', '125px');

  // Another month and day: nothing was played there.
  const emptyDay = async () => {
    // After a reload Sessions opens on today, and the two steps count back from there.
    await openSessions();
    await page.getByRole('button', { name: 'Previous month' }).click();
    await page.getByRole('button', { name: 'Previous day' }).click();
    await expect(page.getByText('No activity in selected day')).toBeVisible();
  };
  // The page still shows today, so the same two steps are made without opening Sessions again.
  await page.getByRole('button', { name: 'Previous month' }).click();
  await page.getByRole('button', { name: 'Previous day' }).click();
  await expect(page.getByText('No activity in selected day')).toBeVisible();
  await expect(page.getByTestId('shot-stack')).toHaveCount(0);
  await bothThemes(page, 'sessions-empty-day', emptyDay);
  expect(pageErrors).toEqual([]);
});

test('Home\u2019s statistics card shows the week as a small radar and opens the statistics page with its five items', async ({ page }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const uid = await registerNewUser(page, 'Eve Statistics', `eve.${Date.now()}@example.com`);
  // Speed, tempo and accuracy are written as sums over this many shots, and the page shows them
  // per shot: 210 × 3.12 for tempo reads as 3.12.
  const shots = 210;
  // The week number comes from the app's own function, so the document is stamped for the current
  // week as the app counts it.
  await writeDocuments([
    {
      path: `statistics/${uid}`,
      data: {
        strength: 231.4,
        workRate: shots,
        speed: shots * 88.5,
        tempo: shots * 3.12,
        accuracy: shots * 0.62,
        week: getWeekNumber(new Date()),
        owner: uid,
      },
    },
  ]);
  // The document went past the app to the back end, so the page is loaded afresh before the card
  // is read.
  await page.reload();
  await hideWatch(page);

  const card = page.getByRole('button', { name: 'Statistics, your weekly progress' });
  const showCard = async () => {
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await card.scrollIntoViewIfNeeded();
    await expect(card.locator('canvas')).toBeVisible();
  };
  await showCard();
  await expect(card).toContainText('Statistics');
  await expect(card).toContainText('Your weekly progress');
  await expect(card).toContainText('Check');
  await bothThemes(page, 'home-statistics-card', showCard);

  // Used for the first visit and as the way back; it starts from Home and ends with the Tempo item
  // opened.
  const openItem = async () => {
    await showCard();
    await card.click();
    await expect(page.getByRole('heading', { name: 'Statistics', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Tempo' }).click();
    await expect(page.getByText('Ideal tempo needs to be between 2.9 and 3.1.', { exact: false })).toBeVisible();
  };
  await openItem();
  const items = page.getByRole('region');
  await expect(items).toHaveCount(5);
  await expect(items.getByRole('heading')).toHaveText(['Strength', 'Work rate', 'Tempo', 'Speed', 'Accuracy']);
  // The texts must match in number and in order, the order of the headings above. Percentages are
  // cut and come from the unrounded value: speed shows 88.5 as 89, yet 88.5 / 120 = 73.75 % gives
  // 73, where 89 / 120 would give 74. A tempo of 3.12 loses points for lying above 3.0 instead of
  // passing 100 %.
  await expect(page.getByText(/^Current result /)).toHaveText([
    'Current result 231 / 350 = 66%',
    'Current result 210 / 700 = 30%',
    'Current result 3.12 / 3.0 = 96%',
    'Current result 89 / 120 = 73%',
    'Current result 0.62 / 1.0 = 62%',
  ]);
  await expect(page.getByRole('img', { name: 'The week\u2019s scores as a radar chart' })).toBeVisible();
  await bothThemes(page, 'statistics', openItem);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(card).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('three shots made on the shot screen are found in today\u2019s stack and replay to their stored values', async ({ page }) => {
  // Three swings, a wait of up to a minute and a half for a new hour, and the replays do not fit
  // in Playwright's default time.
  test.setTimeout(270_000);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const uid = await registerNewUser(page, 'Fay Replay', `fay.${Date.now()}@example.com`);
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'Practice Speed/Tempo/Carry GO', exact: true }).click();
  // The first Practice of a run shows the watch page once.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Practice' })).toBeVisible();

  // The three shots share one hour's stack unless the hour turns while they are made.
  const now = new Date();
  // Milliseconds until the hour turns. At 10:59:20 it is (0 × 60 + 40) × 1000 = 40,000, under the
  // 90 seconds allowed for the swings, so the test waits 41 seconds and starts in the new hour. At
  // 10:15:00 it is 2,700,000 and there is no wait.
  const toNextHour = ((59 - now.getMinutes()) * 60 + (60 - now.getSeconds())) * 1000;
  if (toNextHour < 90_000) await page.waitForTimeout(toNextHour + 1000);
  await page.getByRole('button', { name: 'Show watch' }).click();
  const swings = ['Good swing', 'Slice', 'Fast backswing'];
  // The next swing waits until the last one is stored and the swing buttons work again, so three
  // separate shots are made in a known order.
  for (const [index, swing] of swings.entries()) {
    await page.getByRole('button', { name: swing }).click();
    await expect.poll(async () => (await storedShots(uid)).length, { timeout: 20_000 }).toBe(index + 1);
    await expect(page.getByRole('button', { name: 'Good swing' })).toBeEnabled({ timeout: 20_000 });
  }
  await page.getByRole('button', { name: 'Hide watch' }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  // One reading serves the rest of the test: card `index` of the stack is compared with
  // `stored[index]`, so both must list the shots in the same order.
  const stored = await storedShots(uid);

  const openSessions = async () => {
    await page.getByRole('button', { name: 'Sessions' }).click();
    await expect(page.getByTestId('shot-stack')).toHaveCount(1);
  };
  await openSessions();
  const stack = page.getByTestId('shot-stack');
  await expect(stack.getByTestId('shot-row')).toHaveCount(3);
  await stack.getByRole('button', { name: 'Expand' }).first().click();
  await expect(stack).toHaveAttribute('data-expanded', 'true');
  // The list speaks metres, cut as the screen cuts its yards.
  for (const [index, shot] of stored.entries()) {
    await expect(stack.getByTestId('shot-row').nth(index)).toContainText(`Distance: ${withPercents(shot, Number(shot.distance))}`);
  }
  await stack.getByRole('button', { name: 'Collapse' }).first().click();
  await expect(stack).toHaveAttribute('data-expanded', 'false');

  /** Opens card `index` of the spread stack and waits until its replay shows the shot's stored values. */
  const replay = async (index: number) => {
    // The page stays under the shot screen, and its stack as it was.
    if ((await stack.getAttribute('data-expanded')) !== 'true') await stack.getByRole('button', { name: 'Expand' }).first().click();
    const open = stack.getByRole('button', { name: /^Open the shot of / }).nth(index);
    // The opened screen must carry the rest of the button's label as its heading, which shows that
    // the right card was opened.
    const title = ((await open.getAttribute('aria-label')) ?? '').replace('Open the shot of ', '');
    await open.click();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    const shot = stored[index];
    // Yards for the new user: the stored metres with the shot's own bag percents (the new bag's
    // ball is 15 %) in yards, written with two decimals and cut to whole ones.
    const shown = (metres: number) => withPercents(shot, metres * 1.094);
    // Whole seconds keep one decimal: 1 reads "1.0", while 0.85 stays "0.85".
    const time = (seconds: number) => (Number.isInteger(seconds) ? `${seconds}.0` : String(seconds));
    await expect(page.getByTestId('speed-ring')).toHaveText(`${shot.speed}SPEED`, { timeout: 15_000 });
    await expect(page.getByTestId('backswing-value')).toHaveText(time(Number(shot.backswingTime)));
    await expect(page.getByTestId('swing-value')).toHaveText(time(Number(shot.swingTime)));
    // 100 stored metres are 109.4 yards, 125.81 with 15 % on top, and are shown as 125.
    await expect(page.getByTestId('carry-value')).toHaveText(`${shown(Number(shot.carry))} YDcarry`);
    await expect(page.getByTestId('distance-value')).toHaveText(`${shown(Number(shot.distance))} YDdistance`);
  };
  // Back returns to Sessions, where the next turn needs the stack to open its own card.
  for (const index of [0, 1, 2]) {
    await replay(index);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Sessions' })).toBeVisible();
  }

  // The follow-through's samples come after the values: a picture of the finished replay waits for them.
  const finished = async () => {
    await replay(1);
    await page.waitForTimeout(2_500);
  };
  await finished();
  // After a reload Sessions has to be opened before `finished`; replay then spreads the folded
  // stack itself. The light picture uses the replay opened just above.
  await bothThemes(page, 'stored-shot-replayed', async () => {
    await openSessions();
    await finished();
  });
  expect(pageErrors).toEqual([]);
});
