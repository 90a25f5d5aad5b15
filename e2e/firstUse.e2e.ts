/*
 * Walks a new player's first minutes in the app: the simulated watch over the sign-in page and
 * Home, keyboard travel from Home into Practice and back, and the view shown when a page fails to
 * render. Each test gets its own page and registers its own account, with the current time in the
 * address so that runs do not collide. Positions are judged by expectClear and focus by
 * focusedName; both read the page once without retrying, so an awaited expectation has to settle
 * the screen first.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { registerAndOpenHome, saveInBothThemes, storeTheme } from './appSteps';
import { overlaps } from './boxes';
import { saveScreenshot } from './screenshot';
import { inApp } from './inApp';

const SCREENS = process.env.SCREENSHOT_DIR ?? 'test-results/screenshots';

/** Fails when `panel` lies over any of `controls`. */
async function expectClear(panel: Locator, controls: Locator[]): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the `!` hides that from the
  // compiler: call this only once the panel and the controls are shown.
  const panelBox = (await panel.boundingBox())!;
  for (const control of controls) {
    const box = (await control.boundingBox())!;
    expect(overlaps(panelBox, box), `the watch over ${await control.textContent()}`).toBe(false);
  }
}

/** The accessible name of the element with the focus. */
function focusedName(page: Page): Promise<string> {
  // The function runs inside the browser, so it can use nothing from this file's scope. With
  // nothing focused, activeElement is normally the body, and the result is then the start of the
  // page's text, cut to 40 characters.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return element?.getAttribute('aria-label') ?? element?.textContent?.trim().slice(0, 40) ?? '';
  });
}

// Serial mode runs the tests in order and skips the remaining ones after a failure.
test.describe.configure({ mode: 'serial' });

test('the simulated watch starts collapsed, covers none of the sign-in page, remembers being opened and lies under dialogs', async ({ page }) => {
  await page.goto('/');
  const signIn = page.getByRole('button', { name: 'SIGN UP WITH GOOGLE' });
  const heading = page.getByText('Continue with', { exact: true });
  await expect(signIn).toBeVisible();
  await expect(page.getByRole('region', { name: 'Simulated watch' })).toHaveCount(0);
  await expectClear(page.getByRole('button', { name: 'Show watch' }), [signIn, heading]);
  await saveInBothThemes(page, 'sign-in-watch-collapsed', SCREENS, () => expect(signIn).toBeVisible());

  await page.getByRole('button', { name: 'Show watch' }).click();
  const panel = page.getByRole('region', { name: 'Simulated watch' });
  await expectClear(panel, [signIn, heading, page.getByRole('link', { name: 'Privacy Policy' })]);
  // Each reload also shows that the panel stays open once opened.
  await saveInBothThemes(page, 'sign-in-watch-open', SCREENS, () => expect(panel).toBeVisible());
  await saveInBothThemes(page, 'watch-target-refused', SCREENS, async () => {
    // 2.5 lies within 0 to 9999 but is not whole, so it is the fraction that brings up the
    // message.
    await panel.getByLabel('Target (m)').fill('2.5');
    await expect(panel.getByText('A whole number of metres, 0 to 9999')).toBeVisible();
  });

  // The opened panel has to outlast both this reload and the registration: the check on Home looks
  // for the region without pressing "Show watch" again.
  await page.reload();
  await expect(panel).toBeVisible();
  await registerAndOpenHome(page, 'Wes Watch', `wes.${Date.now()}@example.com`);
  await expectClear(page.getByRole('region', { name: 'Simulated watch' }), [
    page.getByRole('navigation', { name: 'Tabs' }),
    page.getByRole('button', { name: 'Practice Speed/Tempo/Carry GO', exact: true }),
  ]);
  await saveInBothThemes(page, 'home-watch-open', SCREENS, () => expect(page.getByRole('heading', { name: 'Home' })).toBeVisible());

  await saveInBothThemes(page, 'dialog-over-watch', SCREENS, async () => {
    await page.getByRole('button', { name: 'Feedback' }).click();
    await expect(page.getByRole('dialog', { name: 'Start by building your personal AI database' })).toBeVisible();
  });
  // The notice is still open from the last picture.
  await expect(page.locator('[inert] [aria-label="Simulated watch"], [aria-label="Simulated watch"][inert]')).toHaveCount(1);
  // While the dialog is up the watch is inert and takes no clicks, so the dialog must be gone
  // before "Hide watch" is pressed.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Hide watch' }).click();
  // Collapsing has to be remembered across a reload just as opening was.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Show watch' })).toBeVisible();
});

test('Home is walked with the keyboard, and a page opened with Enter gives the focus back when it closes', async ({ page }) => {
  await page.goto('/');
  await registerAndOpenHome(page, 'Kay Keys', `kay.${Date.now()}@example.com`);
  // From the top of the page, as after a fresh load.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  const reached: string[] = [];
  // Collecting all six names before comparing checks the order of the stops too, and a failure
  // prints the whole path.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    reached.push(await focusedName(page));
  }
  expect(reached).toEqual(['Show watch', 'Feedback', 'Messages', 'Practice Speed/Tempo/Carry GO', 'Target Short game practice GO', 'Challenges GO']);
  await saveScreenshot(page, 'home-keyboard-focus', { dir: SCREENS });

  // Six Tabs ended on "Challenges GO"; two steps back pass "Target Short game practice GO" and
  // land on the Practice card.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toBe('Practice Speed/Tempo/Carry GO');
  await page.keyboard.press('Enter');
  // The first Practice of a run shows the watch page over the shot screen.
  await expect(page.getByText('Go to watch')).toBeVisible();
  expect(await focusedName(page)).toBe('Close');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Practice' })).toBeVisible();
  // Closing the watch page puts the focus on the shot screen's Back button, so the next Enter
  // leaves Practice.
  expect(await focusedName(page)).toBe('Back');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  expect(await focusedName(page)).toBe('Practice Speed/Tempo/Carry GO');
});

test('a page that fails to render shows the error view, reports the failure and goes back', async ({ page }) => {
  // The listener is attached before the first navigation so that errors during start-up count as
  // well.
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto('/');
  await registerAndOpenHome(page, 'Eli Error', `eli.${Date.now()}@example.com`);
  for (const theme of ['light', 'dark'] as const) {
    await storeTheme(page, theme);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    // The message is written out inside the body because inApp sends the function as text: a
    // constant of this file would be undefined in the page.
    await inApp(page, (hooks) => hooks.pushFailingPage('The scores could not be drawn'));
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    await saveScreenshot(page, 'error-view', { colorScheme: theme, dir: SCREENS });
    const recorded = await inApp(page, (hooks) => hooks.crashMessages());
    expect(recorded).toContain('Error: The scores could not be drawn');
    await page.getByRole('button', { name: 'BACK' }).click();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  }
  // The render failure must reach the app's own record without also surfacing as an uncaught error
  // in the browser, in either theme.
  expect(pageErrors).toEqual([]);
});
