/*
 * Takes one new account through the app in a browser, from registration to profile, units, bag, a
 * practice shot, Info and partner cards, and compares what the screen shows with the documents in
 * the database. The steps share one page and one account and depend on their order: the 5 % for
 * the Driver and the premium ball saved early on are what the later shot is calculated with.
 * Screenshots in both themes reload the page twice, which throws away unsaved input and leaves the
 * page the step was on. So steps navigate again after them, and hand over a callback that rebuilds
 * the view for the dark picture.
 */
import { type Browser, type Page, expect, test } from '@playwright/test';
import { hideWatch, showWatch } from './appSteps';
import { FIRESTORE, uidOf } from './backEnd';
import { saveScreenshot } from './screenshot';
import { detectorValues, storedShots } from './shots';

const SCREENS = process.env.SCREENSHOT_DIR ?? 'test-results/screenshots';

/**
 * Firestore's REST answer wraps each value in an object keyed by its type. Integers arrive as
 * strings, because they may be 64 bits wide, and doubles as numbers; that is why the bag is
 * compared with '5' but the height with 181.5.
 */
type StoredFields = Record<string, { stringValue?: string; integerValue?: string; doubleValue?: number; timestampValue?: string }>;

/** A document's fields, read past the rules. */
async function stored(path: string): Promise<StoredFields> {
  // The Firestore emulator takes the token "owner" as an administrator's; a real project would
  // refuse it.
  const response = await fetch(`${FIRESTORE}/${path}`, { headers: { Authorization: 'Bearer owner' } });
  // A document that does not exist yet answers 404 and fails here, with its path as the message. A
  // caller that waits for a document has to catch this failure.
  expect(response.ok, path).toBe(true);
  return ((await response.json()) as { fields: StoredFields }).fields;
}

/**
 * Needs a page whose browser context has nobody signed in, since it starts from the sign-up
 * button. It ends on the Personal tab of Profile, where the caller can fill in fields at once.
 */
async function registerNewUser(page: Page, name: string, email: string): Promise<void> {
  await page.goto('/');
  await hideWatch(page);
  await page.getByRole('button', { name: 'SIGN UP WITH GOOGLE' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await chooser.getByLabel('Name').fill(name);
  await chooser.getByLabel('E-mail').fill(email);
  await chooser.getByRole('button', { name: 'ADD ACCOUNT' }).click();
  await page.getByRole('button', { name: 'CONTINUE AND REGISTER' }).click();
  // The first launch puts the tutorial over the Profile tab.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Personal' })).toHaveAttribute('aria-selected', 'true');
}

/**
 * The page must already be on the app, because localStorage belongs to its origin. The key carries
 * the prefix Capacitor's Preferences plugin uses on the web, and the value is the text "true" or
 * "false". Edits not yet saved are lost in the reload.
 */
async function reloadIn(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.evaluate((light) => localStorage.setItem('CapacitorStorage.isLightMode', light), String(theme === 'light'));
  await page.reload();
  await hideWatch(page);
  // Waits until the stored theme is applied, so that a screenshot taken next cannot show the
  // previous one.
  await expect(page.locator('.theme-root')).toHaveAttribute('data-theme', theme);
}

/** The page as it is now in the light theme, then reached again after a reload in the dark one. */
async function shootBoth(page: Page, name: string, reach: () => Promise<void>): Promise<void> {
  // The page is photographed as it stands, so it must be in the light theme when this is called.
  await saveScreenshot(page, name, { colorScheme: 'light', dir: SCREENS });
  await reloadIn(page, 'dark');
  await reach();
  await saveScreenshot(page, name, { colorScheme: 'dark', dir: SCREENS });
  // Leaves the app freshly started in the light theme, not on the page it was called from.
  await reloadIn(page, 'light');
}

/**
 * The app's tab bar is made of buttons, while the tabs inside Profile have the role "tab". Without
 * exact, a name also matches any longer name that contains it.
 */
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const profileTab = (page: Page, name: string) => page.getByRole('tab', { name });

async function openInfoRow(page: Page, row: string): Promise<void> {
  await tab(page, 'Info').click();
  await page.getByRole('button', { name: row, exact: true }).click();
}

/**
 * Works inside the partner's own region, since the partners' fields share one placeholder. It does
 * not wait for the outcome: the caller checks for either the registered id or the error dialog.
 */
async function registerCard(page: Page, partner: string, cardId: string): Promise<void> {
  const entry = page.getByRole('region', { name: partner });
  await entry.getByPlaceholder('write id here').fill(cardId);
  await entry.getByRole('button', { name: 'Set' }).click();
}

/**
 * A context of its own has separate storage, so a second user can register while the first stays
 * signed in. The caller closes the context.
 */
async function newPage(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  return context.newPage();
}

test.describe.configure({ mode: 'serial' });

test('a new user sets up profile, units and bag, finds them after a reload, reads Info and registers a partner card', async ({ page, browser }, testInfo) => {
  test.setTimeout(180_000);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // The time in the address keeps a repeated run from meeting an account left by an earlier one.
  const email = `dee.${Date.now()}@example.com`;
  await registerNewUser(page, 'Dee Golfer', email);

  await test.step('personal data: an invalid height shows its error until corrected', async () => {
    const error = page.getByText('Only numbers and . or , digits is correct');
    // A separator with no digit after it is refused; "181.5" and "1,5" below are accepted.
    await page.getByLabel('Height').fill('12.');
    await expect(error).toBeVisible();
    await expect(page.getByLabel('Height')).toHaveAttribute('aria-invalid', 'true');
    // The reload drops the unsaved height, so the callback types it again to bring the error back.
    await shootBoth(page, 'profile-personal-error', async () => {
      await tab(page, 'Profile').click();
      await page.getByLabel('Height').fill('12.');
      await expect(error).toBeVisible();
    });
    await tab(page, 'Profile').click();
    await page.getByLabel('Height').fill('181.5');
    await expect(error).toHaveCount(0);
    await page.getByLabel('Handicap').fill('1,5');
    await page.getByLabel('Birthday').fill('1990-05-17');
    await expect(page.getByText('17-05-1990')).toBeVisible();
    await page.getByRole('radio', { name: 'Left' }).click();
    await expect(page.getByText('Choose the player mode: Left')).toBeVisible();
    await expect(page.getByText('Your watch should be worn as close as possible to your hand on your right wrist')).toBeVisible();
    // The hand made a new record: the typed values come back from the pending edits.
    await expect(page.getByLabel('Height')).toHaveValue('181.5');
    // Typed with a comma, shown again with a point.
    await expect(page.getByLabel('Handicap')).toHaveValue('1.5');
    await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
    // One theme only: shootBoth would reload and lose the edits that the next step saves.
    await saveScreenshot(page, 'profile-personal-unsaved', { colorScheme: 'light', dir: SCREENS });
  });

  await test.step('units and bag', async () => {
    await profileTab(page, 'Units').click();
    await page.getByLabel('Game').selectOption({ label: 'Metric' });
    await profileTab(page, 'My bag').click();
    const ball = page.getByRole('slider', { name: 'Ball adjustment' });
    await expect(ball).toHaveAttribute('aria-valuetext', 'Premium ball');
    await ball.focus();
    // Home goes to the slider's lowest value and End to its highest, so the ball ends where it
    // began, at the premium ball, which is stored as 15.
    await page.keyboard.press('Home');
    await expect(ball).toHaveAttribute('aria-valuetext', '1:st Grade Range Ball -15%');
    await page.keyboard.press('End');
    await expect(ball).toHaveAttribute('aria-valuetext', 'Premium ball');
    const driver = page.getByRole('group', { name: 'Driver' });
    await expect(driver).toContainText('Need 20 shots more');
    // Each press adds one percent: five take the Driver from 0 to 5 %.
    for (let step = 0; step < 5; step++) await page.getByRole('button', { name: 'Driver plus' }).click();
    await expect(driver).toContainText('5%');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
  });

  await test.step('everything is kept: in the database and after a reload', async () => {
    // The save's three writes land one after the other: wait for the last before reloading.
    const uid = await uidOf(email);
    // Until the bag document exists the read fails; turned into undefined, the failure lets the
    // polling go on.
    await expect.poll(async () => (await stored(`userProfiles/${uid}/bag/clubs`).catch(() => undefined))?.driver?.integerValue).toBe('5');
    const profile = await stored(`userProfiles/${uid}`);
    // Both numbers have a fraction. The web SDK stores whole numbers as integerValue, so a height
    // of 181 would leave doubleValue undefined here.
    expect([profile.height.doubleValue, profile.handicap.doubleValue, profile.hand.stringValue]).toEqual([181.5, 1.5, 'left']);
    expect(new Date(profile.birthday.timestampValue!).getFullYear()).toBe(1990);
    expect((await stored(`userProfiles/${uid}/items/units`)).gameUnits.stringValue).toBe('Metric');
    const bag = await stored(`userProfiles/${uid}/bag/clubs`);
    expect([bag.driver.integerValue, bag.ball.integerValue, bag.owner.stringValue]).toEqual(['5', '15', uid]);
    await reloadIn(page, 'light');
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    const card = page.getByRole('region', { name: 'My bag' });
    await card.scrollIntoViewIfNeeded();
    // A reload lands on Home, so scrolling to the card is all the callback has to do.
    await shootBoth(page, 'home-bag-card', async () => {
      await page.getByRole('region', { name: 'My bag' }).scrollIntoViewIfNeeded();
    });
    await page.getByRole('button', { name: 'Go to settings' }).click();
    await expect(profileTab(page, 'My bag')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('group', { name: 'Driver' })).toContainText('5%');
    await expect(page.getByRole('slider', { name: 'Ball adjustment' })).toHaveAttribute('aria-valuetext', 'Premium ball');
    await shootBoth(page, 'profile-bag', async () => {
      await tab(page, 'Home').click();
      await page.getByRole('button', { name: 'Go to settings' }).click();
    });
    await tab(page, 'Profile').click();
    await profileTab(page, 'My bag').click();
    // A tap on a club group scrolls the page to that group's rows.
    await page.getByRole('button', { name: 'Wedges' }).click();
    await expect(page.getByRole('group', { name: 'LW' })).toBeInViewport();
    await profileTab(page, 'Units').click();
    // The select's value is "metric", whereas the label and the stored unit are "Metric".
    await expect(page.getByLabel('Game')).toHaveValue('metric');
    await shootBoth(page, 'profile-units', async () => {
      await tab(page, 'Profile').click();
      await profileTab(page, 'Units').click();
    });
    await tab(page, 'Profile').click();
    await expect(page.getByLabel('Height')).toHaveValue('181.5');
    await expect(page.getByLabel('Handicap')).toHaveValue('1.5');
    await expect(page.getByText('17-05-1990')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Left' })).toHaveAttribute('aria-checked', 'true');

  });

  await test.step("the next Driver shot carries the bag's +5 % and the premium ball's 15 %", async () => {
    await tab(page, 'Home').click();
    await page.getByRole('button', { name: 'Practice Speed/Tempo/Carry GO', exact: true }).click();
    // The first Practice of a run shows the watch page over the shot screen.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('heading', { name: 'Practice' })).toBeVisible();
    const expected = await detectorValues('Driver');
    await showWatch(page);
    await page.getByRole('button', { name: 'Good swing' }).click();
    await hideWatch(page);
    // Metric game units: the club model's yards in metres with 5 + 15 % on top, to two decimals and then whole.
    const shown = (yards: number) => {
      // 1.094 yards make a metre, and 20 is the club's 5 plus the ball's 15. For example, 218.8
      // yards are 200 m, shown as 240. Rounding to two decimals before cutting matters: 239.996
      // becomes 240.00 and then 240, while cutting alone would give 239.
      const metres = yards / 1.094;
      return Math.trunc(Number((metres + (metres * 20) / 100).toFixed(2)));
    };
    const [carry, distance] = [shown(expected.carry), shown(expected.distance)];
    await expect(page.getByTestId('carry-value')).toHaveText(`${carry} Mcarry`, { timeout: 15_000 });
    await expect(page.getByTestId('distance-value')).toHaveText(`${distance} Mdistance`);
    // The watch is told the numbers the screen shows.
    await showWatch(page);
    await expect(page.getByText(`, ${distance} m, carry ${carry} m`)).toBeVisible();
    await hideWatch(page);
    const uid = await uidOf(email);
    // The shot reaches the database some time after it is shown. The account is new, so exactly
    // one is expected.
    await expect.poll(() => storedShots(uid), { timeout: 15_000 }).toHaveLength(1);
    const [shot] = await storedShots(uid);
    // Stored as measured, in metres before any rounding, with the adjustments it was shown with.
    expect(shot).toMatchObject({ club: 'Driver', adjustment: 5, ball: 15 });
    // Compared without the 20 %: the stored carry is the plain conversion to metres, and nine
    // decimals leave room for floating-point error.
    expect(shot.carry).toBeCloseTo(expected.carry / 1.094, 9);
    expect(shot.distance).toBeCloseTo(expected.distance / 1.094, 9);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  });

  await test.step('Info: version, rows, licences and the theme switch', async () => {
    await tab(page, 'Info').click();
    await expect(page.getByText('Brindlecove', { exact: true })).toBeVisible();
    await expect(page.getByText('1.0.0+1')).toBeVisible();
    for (const row of ['Help', 'Terms of Use', 'Privacy policy', 'Partners', 'Licenses']) {
      await expect(page.getByRole('button', { name: row, exact: true })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'support@brindlecove.example' })).toBeVisible();
    await shootBoth(page, 'info', () => tab(page, 'Info').click());
    await tab(page, 'Info').click();

    // Help opens the page served with the app, in a new tab.
    const [help] = await Promise.all([page.context().waitForEvent('page'), page.getByRole('button', { name: 'Help', exact: true }).click()]);
    await expect(help.getByRole('heading', { name: 'Help' })).toBeVisible();
    await help.close();

    await page.getByRole('radio', { name: 'Dark' }).click();
    await expect(page.locator('.theme-root')).toHaveAttribute('data-theme', 'dark');
    await expect(page.getByRole('radio', { name: 'Dark' })).toHaveAttribute('aria-checked', 'true');
    // Back to Light, because the next shootBoth takes the page as it stands for its light picture.
    await page.getByRole('radio', { name: 'Light' }).click();
    await expect(page.locator('.theme-root')).toHaveAttribute('data-theme', 'light');

    await page.getByRole('button', { name: 'Licenses', exact: true }).click();
    const libraries = page.getByRole('list', { name: 'Libraries' });
    // Without exact, "react" would match "react-dom" too, and an expectation on two elements
    // fails.
    await expect(libraries.getByRole('button', { name: 'react', exact: true })).toBeVisible({ timeout: 30_000 });
    for (const library of ['firebase', 'rxjs', 'react-dom', 'date-fns', '@fontsource/montserrat', '@capacitor/core']) {
      await expect(libraries.getByRole('button', { name: library, exact: true })).toBeVisible();
    }
    await shootBoth(page, 'licenses', async () => {
      await openInfoRow(page, 'Licenses');
      await expect(page.getByRole('button', { name: 'react', exact: true })).toBeVisible({ timeout: 30_000 });
    });
  });

  await test.step('partners: a card id registered once per partner', async () => {
    await openInfoRow(page, 'Partners');
    await expect(page.getByRole('region', { name: 'Fairway Club' }).getByPlaceholder('write id here')).toBeVisible();
    await shootBoth(page, 'partners-without-id', async () => {
      await openInfoRow(page, 'Partners');
      await expect(page.getByPlaceholder('write id here')).toHaveCount(2);
    });
    await openInfoRow(page, 'Partners');
    // A card id stays taken once registered, so each run needs a fresh one.
    const cardId = `CARD-${Date.now()}`;
    await registerCard(page, 'Fairway Club', cardId);
    await expect(page.getByRole('region', { name: 'Fairway Club' }).getByText(`ID: ${cardId}`)).toBeVisible();
    await shootBoth(page, 'partners-with-id', async () => {
      // Seen after a reload, the id has been loaded again rather than left over from the form.
      await openInfoRow(page, 'Partners');
      await expect(page.getByText(`ID: ${cardId}`)).toBeVisible();
    });

    // Another user cannot take the same card id at that partner.
    const other = await newPage(browser, String(testInfo.project.use.baseURL));
    await registerNewUser(other, 'Eve Second', `eve.${Date.now()}@example.com`);
    await openInfoRow(other, 'Partners');
    await registerCard(other, 'Fairway Club', cardId);
    const dialog = other.getByRole('dialog', { name: 'Error' });
    await expect(dialog.getByText("Can't set partner id")).toBeVisible();
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    // After the refusal the field is still there with the typed id, not replaced by the "ID:" text
    // of a registered card.
    await expect(other.getByRole('region', { name: 'Fairway Club' }).getByPlaceholder('write id here')).toHaveValue(cardId);
    await other.context().close();
  });

  // Uncaught errors of the first user's page over the whole run; the second user's page is not
  // listened to.
  expect(pageErrors).toEqual([]);
});
