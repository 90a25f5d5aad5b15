import { expect, test } from '@playwright/test';
import { saveScreenshots } from './screenshot';

// Hosts of the real Firebase and Google back ends, which the local configuration must never call.
const REMOTE_BACKEND = /(^|\.)(googleapis\.com|firebaseio\.com|firebaseapp\.com|firebase\.googleapis\.com|google\.com)$/;

test('the app opens at its root view without errors and without calling a real back end', async ({ page }) => {
  const pageErrors: string[] = [];
  const remoteCalls: string[] = [];
  const missing: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (REMOTE_BACKEND.test(url.hostname)) remoteCalls.push(request.url());
  });

  await page.goto('/');

  await expect(page).toHaveTitle('Brindlecove');
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.getByRole('button', { name: 'SIGN UP WITH GOOGLE' })).toBeVisible();
  await saveScreenshots(page, 'root');
  expect(pageErrors).toEqual([]);
  expect(remoteCalls).toEqual([]);
  // The favicon among them.
  expect(missing).toEqual([]);
});
