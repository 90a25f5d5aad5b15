// npm run bench: every benchmark in turn, each to its end even when an earlier one failed, so
// that all the figures are printed; the run fails when any of them did.
import { spawnSync } from 'node:child_process';
import { ROOT } from './emulatorEnv.mjs';
import { runWithEmulators } from './withEmulators.mjs';

const STEPS = [
  ['the swing intake', 'npx tsx bench/swingBench.ts'],
  ['the shot screen', 'npx tsx bench/shotScreenBench.ts'],
  ["the shot screen's memory", 'npx tsx bench/shotScreenMemoryBench.ts'],
  ["the sign-in page's JavaScript", 'npx tsx bench/firstLoadBench.ts'],
];
const SESSIONS = 'node scripts/seed.mjs && npx playwright test -c playwright.bench.config.ts';

const failed = [];
for (const [title, command] of STEPS) {
  console.log(`\n==> ${title}`);
  if (spawnSync(command, { cwd: ROOT, stdio: 'inherit', shell: true }).status !== 0) failed.push(title);
}
console.log('\n==> a day of 500 shots on the Sessions page (inside the emulators)');
if ((await runWithEmulators(SESSIONS)) !== 0) failed.push('the Sessions day');

if (failed.length > 0) {
  console.error(`\nPast their limits or failed: ${failed.join(', ')}.`);
  process.exit(1);
}
console.log('\nEvery benchmark within its limits.');
