import { expect, type Page } from '@playwright/test';
import { uidOf } from './backEnd';

/** The theme choice as the app stores it, read at the next load. */
export async function storeTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.evaluate((light) => localStorage.setItem('CapacitorStorage.isLightMode', light), String(theme === 'light'));
}

export async function hideWatch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Hide watch' }).click();
}

/** Adds a local account in the account chooser; the register page follows. */
export async function signInAsNew(page: Page, name: string, email: string): Promise<void> {
  await page.getByRole('button', { name: 'SIGN UP WITH GOOGLE' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await chooser.getByLabel('Name').fill(name);
  await chooser.getByLabel('E-mail').fill(email);
  await chooser.getByRole('button', { name: 'ADD ACCOUNT' }).click();
}

/** Methods of the calls the app made to the simulated host, oldest first. */
export async function hostCalls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const path = '/src/platform/host/getHostTransport.ts';
    const { getSimulatedHost } = (await import(/* @vite-ignore */ path)) as typeof import('../src/platform/host/getHostTransport');
    return getSimulatedHost()?.calls.map((call) => call.method) ?? [];
  });
}

/** Signs up and registers a new account; leaves the app on Profile with the tutorial closed. Gives the user id. */
export async function registerNewUser(page: Page, name: string, email: string): Promise<string> {
  await page.goto('/');
  await hideWatch(page);
  await signInAsNew(page, name, email);
  await page.getByRole('button', { name: 'CONTINUE AND REGISTER' }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Profile' })).toHaveAttribute('aria-pressed', 'true');
  return uidOf(email);
}
