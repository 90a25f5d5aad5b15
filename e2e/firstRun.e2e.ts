/*
 * Drives the app in a browser through sign-in, registration, the feedback report, the forced
 * update and the recovery from a missing profile, and saves screenshots in light and dark on the
 * way. The page is worked through its roles and labels, while the helpers here call Firestore over
 * REST to prepare a state the interface can't produce or to check what reached the back end. The
 * tests share that back end, above all the minimum version in config/android, so they run in order
 * and the one that raises it puts it back. Each test registers its own account.
 */
import { expect, test } from '@playwright/test';
import { hostCalls, signInAsNew, storeTheme } from './appSteps';
import { FIRESTORE, uidOf } from './backEnd';
import { saveScreenshot } from './screenshot';

/**
 * The fallback applies only when the variable is unset; an empty string is kept as it is.
 */
const SCREENS = process.env.SCREENSHOT_DIR ?? 'test-results/screenshots';

/** Writes config/android as the back end would, past the rules. */
async function setMinVersion(minVersion: number): Promise<void> {
  // A PATCH without an update mask creates the document or replaces it whole, so config/android
  // holds only min_version afterwards. Firestore's REST format carries integers as strings: 999 is
  // sent as integerValue "999".
  const response = await fetch(`${FIRESTORE}/config/android`, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields: { min_version: { integerValue: String(minVersion) } } }),
  });
  // A refused write fails here, instead of showing up later as a puzzling failure in the
  // interface.
  expect(response.ok).toBe(true);
}

/** The messages of every feedback report, read past the rules. */
async function feedbackMessages(): Promise<string[]> {
  const response = await fetch(`${FIRESTORE}/feedback`, { headers: { Authorization: 'Bearer owner' } });
  // Firestore leaves out documents when the collection is empty, so the field is optional and the
  // result becomes an empty list.
  const body = (await response.json()) as { documents?: { fields: { message?: { stringValue?: string } } }[] };
  return (body.documents ?? []).map((document) => document.fields.message?.stringValue ?? '');
}

/**
 * Fields must already be in Firestore's typed form, such as { stringValue: 'right' }. Without them
 * no body is sent, which suits DELETE.
 */
async function backEnd(method: 'DELETE' | 'PATCH', path: string, fields?: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${FIRESTORE}/${path}`, {
    method,
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: fields === undefined ? undefined : JSON.stringify({ fields }),
  });
  expect(response.ok).toBe(true);
}

// Serial mode keeps the tests in file order in one worker, so none signs in while another has the
// minimum version raised. After a failure the remaining tests are skipped.
test.describe.configure({ mode: 'serial' });

test('a new user signs in, registers, lands on Profile with the tutorial, opens Home and stays signed in', async ({ page }) => {
  // Collects uncaught exceptions from the page. The listener is attached before the first
  // navigation so that errors during loading count too; the list is compared with empty at the
  // very end.
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // The timestamp gives each run a fresh address, so the account is new even if the back end still
  // holds earlier ones.
  const email = `ann.${Date.now()}@example.com`;

  await page.goto('/');
  await expect(page.getByRole('button', { name: 'SIGN UP WITH GOOGLE' })).toBeVisible();
  // Checked after the button is visible, because a count of zero would also hold on a page that
  // hasn't rendered yet.
  await expect(page.getByText('We use customer data', { exact: false })).toHaveCount(0);
  await saveScreenshot(page, 'sign-in', { colorScheme: 'light', dir: SCREENS });
  await storeTheme(page, 'dark');
  await page.reload();
  await expect(page.getByRole('button', { name: 'SIGN UP WITH GOOGLE' })).toBeVisible();
  await saveScreenshot(page, 'sign-in', { colorScheme: 'dark', dir: SCREENS });
  // Back to light before going on, since the next screenshots of Home and the dialogs are saved as
  // light.
  await storeTheme(page, 'light');
  await page.reload();

  // Cancelling the chooser leaves the sign-in page as it was.
  await page.getByRole('button', { name: 'SIGN UP WITH GOOGLE' }).click();
  await page.getByRole('dialog', { name: 'Choose an account' }).getByRole('button', { name: 'CANCEL' }).click();
  await expect(page.getByRole('button', { name: 'SIGN UP WITH GOOGLE' })).toBeVisible();

  await signInAsNew(page, 'Ann Example', email);
  await expect(
    page.getByText('We use customer data to improve the experience of our service and show related promotions.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'CONTINUE AND REGISTER' }).click();

  // First launch: the Profile tab with the tutorial list on top; back returns to Profile.
  await expect(page.getByRole('heading', { name: 'Tutorials' })).toBeVisible();
  // Names match by substring and without regard to case by default, so without exact 'Back' would
  // also match a 'Feedback' button.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Personal' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Profile' })).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Messages' })).toBeVisible();
  for (const mode of ['Practice Speed/Tempo/Carry GO', 'Target Short game practice GO', 'Challenges GO']) {
    await expect(page.getByRole('button', { name: mode, exact: true })).toBeVisible();
  }
  await expect(page.getByText('GO', { exact: true })).toHaveCount(3);
  await expect(page.getByRole('region', { name: 'My bag' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Statistics, your weekly progress' })).toBeVisible();
  await saveScreenshot(page, 'home', { colorScheme: 'light', dir: SCREENS });

  // The header's logo: its notice, then the feedback sheet, whose report reaches the back end.
  await page.getByRole('button', { name: 'Feedback' }).click();
  await expect(page.getByText('Start by building your personal AI database')).toBeVisible();
  await expect(page.getByRole('button', { name: 'CANCEL' })).toHaveCount(0);
  await saveScreenshot(page, 'dialog', { colorScheme: 'light', dir: SCREENS });
  await page.getByRole('button', { name: 'OK' }).click();
  const sheet = page.getByRole('form', { name: 'Send feedback' });
  await expect(sheet.getByRole('img', { name: 'Screenshot of the app' })).toBeVisible();
  await sheet.getByLabel('Your message').fill('The tempo looks right.');
  await saveScreenshot(page, 'feedback', { colorScheme: 'light', dir: SCREENS });
  await sheet.getByRole('button', { name: 'Send' }).click();
  await expect(sheet).toHaveCount(0);
  const sent = page.getByRole('dialog', { name: 'Feedback sent' });
  await expect(sent.getByText('Thank you. Your feedback was sent.')).toBeVisible();
  await sent.getByRole('button', { name: 'Close' }).click();
  await expect(sent).toHaveCount(0);
  // Polls because the report is read from the back end separately from the page, and other reports
  // may be in the list.
  await expect.poll(() => feedbackMessages()).toContain('The tempo looks right.');

  // A reload finds the same account signed in and registered: straight to Home.
  await storeTheme(page, 'dark');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await saveScreenshot(page, 'home', { colorScheme: 'dark', dir: SCREENS });
  await page.getByRole('button', { name: 'Feedback' }).click();
  await expect(page.getByText('Start by building your personal AI database')).toBeVisible();
  await saveScreenshot(page, 'dialog', { colorScheme: 'dark', dir: SCREENS });
  // A tap outside the notice closes it and opens no feedback sheet.
  await page.getByTestId('route-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByText('Start by building your personal AI database')).toHaveCount(0);
  await expect(page.getByRole('form', { name: 'Send feedback' })).toHaveCount(0);

  // The back action on the shell tells the host to finish.
  expect(await hostCalls(page)).not.toContain('finish');
  await page.goBack();
  await expect.poll(() => hostCalls(page)).toContain('finish');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a build below the minimum stops at the welcome page with an update dialog that does not close', async ({ page }) => {
  // Set before the page loads, so the app meets the raised minimum from its first read.
  await setMinVersion(999);
  try {
    await page.goto('/');
    await signInAsNew(page, 'Bo Tester', `bo.${Date.now()}@example.com`);
    await page.getByRole('button', { name: 'CONTINUE AND REGISTER' }).click();

    const dialog = page.getByRole('dialog', { name: 'Update required' });
    await expect(dialog).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'CANCEL' })).toHaveCount(0);
    // Tries both ways out, a tap on the barrier and the back action, before checking that the
    // dialog is still there.
    await page.getByTestId('route-barrier').click({ position: { x: 10, y: 10 } });
    await page.goBack();
    await expect(dialog).toBeVisible();
    await saveScreenshot(page, 'welcome-update-required', { colorScheme: 'light', dir: SCREENS });

    await storeTheme(page, 'dark');
    await page.reload();
    await expect(page.getByRole('dialog', { name: 'Update required' })).toBeVisible();
    await saveScreenshot(page, 'welcome-update-required', { colorScheme: 'dark', dir: SCREENS });
  } finally {
    // Runs even when a check above throws; with 999 left in place, the next test would stop at the
    // update dialog too.
    await setMinVersion(1);
  }
});

test('a user whose profile cannot be loaded sees the retry box on the welcome page, and the retry goes on', async ({ page }) => {
  const email = `cy.${Date.now()}@example.com`;
  await page.goto('/');
  await signInAsNew(page, 'Cy Retry', email);
  await page.getByRole('button', { name: 'CONTINUE AND REGISTER' }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  const uid = await uidOf(email);
  // Removes only the profile document. The account stays signed in, so the reload gets past
  // sign-in and then finds no profile.
  await backEnd('DELETE', `userProfiles/${uid}`);
  await page.reload();
  // The pattern matches part of the button's name. A locator is looked up anew at each use, so
  // this one still works after the reload below.
  const retry = page.getByRole('button', { name: /Data cannot be retrieved from the server\./ });
  await expect(retry).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  await expect(page.getByText('Cy\nRetry', { exact: false })).toBeVisible();
  await saveScreenshot(page, 'welcome', { colorScheme: 'light', dir: SCREENS });
  await storeTheme(page, 'dark');
  await page.reload();
  await expect(retry).toBeVisible();
  await saveScreenshot(page, 'welcome', { colorScheme: 'dark', dir: SCREENS });

  // PATCH creates the deleted document again. It must be there before the click, since the retry
  // is expected to reach Home without a reload.
  await backEnd('PATCH', `userProfiles/${uid}`, { displayName: { stringValue: 'Cy Retry' }, hand: { stringValue: 'right' } });
  await retry.click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
});
