import type { Page } from '@playwright/test';
import type { BrowserTestHooks } from '../src/platform/browserTests/browserTestHooks';

/**
 * Runs `body` in the page with the objects the local set-up's build hands the browser tests. The
 * body travels as text (Playwright cannot pass a function with its closure): it may use only its
 * arguments.
 */
export async function inApp<T, A = undefined>(page: Page, body: (hooks: BrowserTestHooks, arg: A) => T, arg?: A): Promise<Awaited<T>> {
  await page.waitForFunction(() => '__brindleBrowserTests' in globalThis);
  return page.evaluate(
    async ({ source, value }) => {
      const hooks = (globalThis as unknown as { __brindleBrowserTests: BrowserTestHooks }).__brindleBrowserTests;
      return (new Function('hooks', 'arg', `return (${source})(hooks, arg);`) as (h: unknown, a: unknown) => T)(hooks, value);
    },
    { source: body.toString(), value: arg as unknown },
  ) as Promise<Awaited<T>>;
}
