import { expect, type Page } from '@playwright/test';
import { saveScreenshot } from './screenshot';

/** Signs in through the local account chooser with a new account. */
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
  await expect(page.getByText('Tutorial: not built yet.')).toBeVisible();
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
