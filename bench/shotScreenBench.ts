// The shot screen in headless Chromium: from the simulated host's exit sample
// to the values painted (the animation frame after the texts show them), over
// fast-paced swings. Starts its own dev server and browser; prints median,
// p99 and max. A benchmark, not a test: it reports and does not fail on a figure.

import { playSwings, withShotScreen } from './shotScreen/withShotScreen';

const SWINGS = 60;
const FRAME_MS = 16;

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

async function main(): Promise<void> {
  const latencies = await withShotScreen((page) => playSwings(page, SWINGS));
  const sorted = [...latencies].sort((a, b) => a - b);
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(`shot screen, ${sorted.length} fast-paced swings in headless Chromium`);
  console.log(
    `exit sample to values painted: median ${ms(percentile(sorted, 50))}, p99 ${ms(percentile(sorted, 99))}, max ${ms(sorted[sorted.length - 1])}`,
  );
  if (percentile(sorted, 99) > FRAME_MS) console.log(`p99 is above one frame (${FRAME_MS} ms)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
