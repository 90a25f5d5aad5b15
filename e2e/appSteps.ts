import { expect, type Page } from '@playwright/test';
import { uidOf } from './backEnd';
import { saveScreenshot } from './screenshot';
import { inApp } from './inApp';

/** Signs in through the local account chooser with a new account; the register page follows. */
export async function signInAsNew(page: Page, name: string, email: string): Promise<void> {
  await page.getByRole('button', { name: 'SIGN UP WITH GOOGLE' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await chooser.getByLabel('Name').fill(name);
  await chooser.getByLabel('E-mail').fill(email);
  await chooser.getByRole('button', { name: 'ADD ACCOUNT' }).click();
}

/** From the sign-in page: a new account registered, past the tutorial, on Home. */
export async function registerAndOpenHome(page: Page, name: string, email: string): Promise<void> {
  await signInAsNew(page, name, email);
  await page.getByRole('button', { name: 'CONTINUE AND REGISTER' }).click();
  await expect(page.getByRole('heading', { name: 'Tutorials' })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
}

/** The theme choice as the app stores it, read at the next load. */
export async function storeTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.evaluate((light) => localStorage.setItem('CapacitorStorage.isLightMode', light), String(theme === 'light'));
}

/**
 * A picture of the page in the app's light and then dark theme: each time the
 * theme is stored, the page reloaded and `prepare` brings it back to what is pictured.
 * The light theme is stored again at the end.
 */
export async function saveInBothThemes(page: Page, name: string, dir: string, prepare: () => Promise<void>): Promise<void> {
  for (const theme of ['light', 'dark'] as const) {
    await storeTheme(page, theme);
    await page.reload();
    await prepare();
    await saveScreenshot(page, name, { colorScheme: theme, dir });
  }
  await storeTheme(page, 'light');
}

/** Opens the simulated watch's panel, unless it is open. */
export async function showWatch(page: Page): Promise<void> {
  const show = page.getByRole('button', { name: 'Show watch' });
  if (await show.isVisible()) await show.click();
  await expect(page.getByRole('button', { name: 'Hide watch' })).toBeVisible();
}

/** Folds the simulated watch's panel away, where it is open. */
export async function hideWatch(page: Page): Promise<void> {
  const hide = page.getByRole('button', { name: 'Hide watch' });
  if (await hide.isVisible()) await hide.click();
  await expect(page.getByRole('button', { name: 'Show watch' })).toBeVisible();
}

/** Methods of the calls the app made to the simulated host, oldest first. */
export async function hostCalls(page: Page): Promise<string[]> {
  return inApp(page, (hooks) => hooks.simulatedHost()?.calls.map((call) => call.method) ?? []);
}

/** One good swing on the simulated watch; resolves once the app has told the host the shot's numbers, the `count`th time. */
export async function goodSwing(page: Page, count: number): Promise<void> {
  await showWatch(page);
  await page.getByRole('button', { name: 'Good swing' }).click();
  await hideWatch(page);
  await expect.poll(async () => (await hostCalls(page)).filter((method) => method === 'shotInfo').length, { timeout: 15_000 }).toBe(count);
}

/** Opens the app, registers a new account past the tutorial and leaves the app on Home. Gives the user id. */
export async function registerNewUser(page: Page, name: string, email: string): Promise<string> {
  await page.goto('/');
  await hideWatch(page);
  await registerAndOpenHome(page, name, email);
  return uidOf(email);
}
