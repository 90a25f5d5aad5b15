// Memory over a long range session: 1,000 fast-paced swings on one live shot screen in
// headless Chromium. After a forced garbage collection, the JS heap after the last swing
// must stay within 10 % of the heap after the 100th, and the event bus must hold as many
// listeners as it did then. Fails past either. The host's samples come without the
// browser's clamp on nested timers, as fast as the screen takes them.

import type { Page } from 'playwright-core';
import { playSwings, withShotScreen } from './shotScreen/withShotScreen';

const WARM_UP = 100;
const SWINGS = Number(process.env.MEMORY_SWINGS ?? 1000);
const LIMIT = 0.1;

interface Reading {
  readonly heapBytes: number;
  readonly listeners: number;
}

async function read(page: Page): Promise<Reading> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // Collected twice: objects freed by the first collection's finalisers go with the second.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { heapBytes: usedSize, listeners: await page.evaluate(() => window.shotScreenBench!.listenerCount()) };
  } finally {
    await cdp.detach();
  }
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

async function main(): Promise<void> {
  const [after100, afterAll] = await withShotScreen(async (page) => {
    await playSwings(page, WARM_UP);
    const first = await read(page);
    await playSwings(page, SWINGS - WARM_UP);
    return [first, await read(page)] as const;
  }, { unclamped: true });
  const growth = afterAll.heapBytes / after100.heapBytes - 1;
  console.log(`shot screen memory, ${SWINGS} fast-paced swings on one screen`);
  console.log(
    `JS heap after a forced collection: ${mb(after100.heapBytes)} after swing ${WARM_UP}, ${mb(afterAll.heapBytes)} after swing ${SWINGS} (${(growth * 100).toFixed(1)} %, limit ${LIMIT * 100} %)`,
  );
  console.log(`event bus listeners: ${after100.listeners} after swing ${WARM_UP}, ${afterAll.listeners} after swing ${SWINGS}`);
  if (growth > LIMIT) {
    console.error(`the heap grew by more than ${LIMIT * 100} % over the session`);
    process.exitCode = 1;
  }
  if (afterAll.listeners !== after100.listeners) {
    console.error('the event bus gained or lost listeners over the session');
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
