/*
 * Seeds four leaderboard records directly in the back end, registers a new player and follows the
 * way from Home through the challenge hub to the ranking, once per theme. Each round reads the
 * board by longest drive first and then by closest-to-pin wins, and the seeded numbers put a
 * different player on top in each. The test ends on the page that inviting a ranked player opens.
 * The time-based suffix in the record ids and the e-mail address keeps runs apart.
 */
import { expect, test, type Page } from '@playwright/test';
import { hideWatch, signInAsNew } from './appSteps';
import { type Document, letterAvatar, writeDocuments } from './backEnd';
import { type ColorScheme, saveScreenshot } from './screenshot';

const SCREENS = process.env.SCREENSHOT_DIR ?? 'test-results/screenshots';

/** Writes a leaderboard record as the back end would, past the rules. */
const storeLeaderBoard = (uid: string, data: Document['data']) => writeDocuments([{ path: `leaderboards/${uid}`, data }]);
const avatar = letterAvatar;

/** A new user, registered, back from the tutorial on Profile. */
async function registerNew(page: Page, name: string, email: string): Promise<void> {
  await signInAsNew(page, name, email);
  await page.getByRole('button', { name: 'CONTINUE AND REGISTER' }).click();
  // This leaves the player on Profile, not Home, so callers have to choose the Home tab
  // themselves.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
}

test('the leaderboards open from the challenge hub, rank the players and invite them', async ({ page }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const run = Date.now().toString(36);
  // Drives above any the simulated watch makes, so the players of other tests rank below these.
  const counters = { longestDrivePoints: 0, closestToPinPoints: 0, longestDriveWins: 0, closestToPinWins: 0 };
  // The zeros are spread first so that the fields written after them win; a record that leaves out
  // a counter keeps 0, as Tom does for closest-to-pin wins.
  await storeLeaderBoard(`mia-${run}`, {
    ...counters,
    name: 'Mia',
    surname: 'Fairway',
    avatarUrl: avatar('M', '#3b5b8c'),
    longestDrivePoints: 397.4,
    longestDriveWins: 6,
    closestToPinPoints: 1204.5,
    closestToPinWins: 4,
  });
  // Tom's 394 falls between Mia's 397.4 and the nameless player's 391.75, which fixes the first
  // three places by drive. His 9 wins would lead if drives were ranked by wins.
  await storeLeaderBoard(`tom-${run}`, { ...counters, name: 'Tom', avatarUrl: avatar('T', '#8c3b5b'), longestDrivePoints: 394, longestDriveWins: 9, closestToPinPoints: 980.25 });
  // A name of blanks only has to be shown as "Hidden name". This player is third by drive but
  // first at the pin, with 7 wins against Mia's 4.
  await storeLeaderBoard(`hid-${run}`, { ...counters, name: '  ', avatarUrl: '', longestDrivePoints: 391.75, longestDriveWins: 2, closestToPinPoints: 1320, closestToPinWins: 7 });
  // No expectation names this player; the record adds a long hyphenated name and a much shorter
  // drive of 240.5 to the data.
  await storeLeaderBoard(`bartholomew-${run}`, {
    ...counters,
    name: 'Bartholomew-Alexander',
    avatarUrl: 'http://127.0.0.1:9/unreachable.png',
    longestDrivePoints: 240.5,
    longestDriveWins: 1,
  });

  await page.goto('/');
  await hideWatch(page);
  await registerNew(page, 'Lea Board', `lea.${run}@example.com`);

  // A locator is looked up anew at each use, so this one stays valid across the reload and both
  // rounds.
  const ranking = page.getByRole('list', { name: 'Ranking' });
  // The app keeps its own theme choice: each theme is its own visit, after a reload.
  for (const theme of ['light', 'dark'] as ColorScheme[]) {
    if (theme === 'dark') {
      // The stored choice is the text "false", and the reload after it lets the app start with
      // that value.
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.isLightMode', 'false'));
      await page.reload();
      await hideWatch(page);
    }
    // The light round begins on Profile and the dark one after a reload; choosing Home gives both
    // the same starting point.
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await page.getByRole('button', { name: 'Challenges GO', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Challenges', exact: true })).toBeVisible();
    await saveScreenshot(page, 'challenge-hub', { colorScheme: theme, dir: SCREENS });
    await page.getByRole('button', { name: 'Go to leaderboards' }).click();

    await expect(page.getByRole('heading', { name: 'LeaderBoard (top 100)' })).toBeVisible();
    await expect(ranking.getByRole('listitem').nth(0)).toContainText('Mia');
    await expect(ranking.getByRole('listitem').nth(1)).toContainText('Tom');
    await expect(ranking.getByRole('listitem').nth(2)).toContainText('Hidden name');
    // The value and its label are separate pieces of text with no space between them, hence
    // "397.4carry".
    await expect(ranking.getByRole('listitem').first()).toContainText('397.4carry');
    // The new user's own record, made at registration, is there with a disabled invite.
    await expect(page.getByRole('button', { name: 'Invite Lea' })).toBeDisabled();
    await saveScreenshot(page, 'leaderboards', { colorScheme: theme, dir: SCREENS });

    await page.getByRole('switch', { name: 'PIN' }).click();
    await page.getByRole('switch', { name: 'Filter by wins' }).click();
    await expect(ranking.getByRole('listitem').nth(0)).toContainText('Hidden name');
    // The nameless player also leads the pin ranking by points, 1320 against 1204.5, so the place
    // alone does not prove the filter: "wins 7" does.
    await expect(ranking.getByRole('listitem').nth(0)).toContainText('wins 7');
    await expect(ranking.getByRole('listitem').nth(0)).toContainText('1320points');
    await saveScreenshot(page, 'leaderboards-pin-wins', { colorScheme: theme, dir: SCREENS });
    // Two steps back, from the board to the hub and from the hub to Home, where the next round and
    // the invitation below find "Challenges GO".
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
  }

  await page.getByRole('button', { name: 'Challenges GO', exact: true }).click();
  await page.getByRole('button', { name: 'Go to leaderboards' }).click();
  await page.getByRole('button', { name: 'Invite Mia' }).click();
  await expect(page.getByRole('heading', { name: 'Create challenge' })).toBeVisible();
  // The test stops before "Start challenge", so no shots are made for this invitation.
  await expect(page.getByText('Your invitation will be sent after completing your shots.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start challenge' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
