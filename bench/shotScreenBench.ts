// The shot screen in headless Chromium: from the simulated host's exit sample
// to the values painted (the animation frame after the texts show them), over
// fast-paced swings. Starts its own dev server and browser; prints median,
// p99 and max. A benchmark, not a test: it reports and does not fail on a figure.

import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import type { BenchResult } from './shotScreen/benchPage';

const PORT = 5174;
const FRAME_MS = 16;

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('No Chromium found: set CHROMIUM_PATH');
  const server = await createServer({ server: { port: PORT, strictPort: true }, logLevel: 'error' });
  await server.listen();
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`http://localhost:${PORT}/bench/shotScreen/index.html`);
    await page.waitForFunction(() => window.benchResult !== undefined, undefined, { timeout: 300_000, polling: 500 });
    const result = (await page.evaluate(() => window.benchResult)) as BenchResult;
    if (result.error) throw new Error(result.error);
    const sorted = [...result.latenciesMs].sort((a, b) => a - b);
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    console.log(`shot screen, ${sorted.length} fast-paced swings in headless Chromium`);
    console.log(
      `exit sample to values painted: median ${ms(percentile(sorted, 50))}, p99 ${ms(percentile(sorted, 99))}, max ${ms(sorted[sorted.length - 1])}`,
    );
    if (percentile(sorted, 99) > FRAME_MS) console.log(`p99 is above one frame (${FRAME_MS} ms)`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
