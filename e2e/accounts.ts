import type { Page } from '@playwright/test';

/** Signs in with a new local account through the account chooser; the consent page follows for a new user. */
export async function signInAsNew(page: Page, name: string, email: string): Promise<void> {
  await page.getByRole('button', { name: 'SIGN UP WITH GOOGLE' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await chooser.getByLabel('Name').fill(name);
  await chooser.getByLabel('E-mail').fill(email);
  await chooser.getByRole('button', { name: 'ADD ACCOUNT' }).click();
}
