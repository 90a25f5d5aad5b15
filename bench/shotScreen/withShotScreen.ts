// Starts a dev server and headless Chromium with the shot screen bench page open, runs `body`
// on that page, and closes both.

import { chromium, type Page } from 'playwright-core';
import { createServer } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.mjs';

// The browser tests' port unless BENCH_PORT names another.
const PORT = Number(process.env.BENCH_PORT ?? 5174);

/** `unclamped`: zero-delay timers run without the browser's clamp (see unclampedTimers.ts). */
export async function withShotScreen<T>(body: (page: Page) => Promise<T>, { unclamped = false } = {}): Promise<T> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('No Chromium found: set CHROMIUM_PATH');
  const server = await createServer({ server: { port: PORT, strictPort: true }, logLevel: 'error' });
  await server.listen();
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`http://localhost:${PORT}/bench/shotScreen/index.html${unclamped ? '?unclamped' : ''}`);
    await page.waitForFunction(() => window.shotScreenBench !== undefined || window.shotScreenBenchError !== undefined, undefined, {
      timeout: 60_000,
      polling: 100,
    });
    const error = await page.evaluate(() => window.shotScreenBenchError);
    if (error !== undefined) throw new Error(error);
    return await body(page);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Plays `count` swings on the open screen; the latency of each, in ms. */
export function playSwings(page: Page, count: number): Promise<number[]> {
  return page.evaluate((swings) => window.shotScreenBench!.swings(swings), count);
}
