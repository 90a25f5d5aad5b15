// npm test: type check, lint, unit and view tests; then, inside the Firebase emulators,
// the tests that need the back end and the browser tests (the project "alone" runs the
// "chromium" one first, side by side, then its own). The first failing step ends
// the run with its exit code.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';
import { EmulatorSetupError, ROOT } from './emulatorEnv.mjs';
import { runWithEmulators } from './withEmulators.mjs';

function step(title) {
  console.log(`\n==> ${title}`);
}

function run(command, args, env = process.env) {
  console.log(`> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`\n"${command} ${args.join(' ')}" failed (${result.signal ?? `exit code ${result.status}`}).`);
    process.exit(result.status || 1);
  }
}

function stop(message) {
  console.error(`\n${message}`);
  process.exit(1);
}

step('Type check');
run('npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);

step('Lint');
run('npx', ['eslint', '.']);

step('Phone projects: the phone build, against the emulators by name, copied into android/ and ios/ (cap sync)');
run('npm', ['run', 'build:phone'], { ...process.env, PHONE_BUILD_WITH_EMULATORS: 'true' });
run('npm', ['run', 'cap', '--', 'sync']);

step('Unit and view tests');
run('npx', ['vitest', 'run', '--project', 'unit']);

step('Chromium for the browser tests');
let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  stop(error.message);
}
console.log(`Using ${chromium}`);

step('Functions build');
run('npm', ['run', 'build', '-w', 'functions']);

step('Emulator-backed tests, then the browser tests (inside firebase emulators:exec)');
// The emulator tests clear Firestore as they go, so the seed comes after them and before
// the browser tests, which see the documents the cloud keeps.
const inside = [
  'npx vitest run --project emulator',
  'node scripts/seed.mjs',
  'npx playwright test --project alone',
].join(' && ');
let code;
try {
  code = await runWithEmulators(inside, { CHROMIUM_PATH: chromium });
} catch (error) {
  if (error instanceof EmulatorSetupError) stop(error.message);
  throw error;
}
if (code !== 0) {
  console.error(`\nThe emulator-backed or browser tests failed (exit code ${code}).`);
  process.exit(code);
}
step('The browser test that restarts npm start (its own emulators, after the others have stopped)');
run('npx', ['playwright', 'test', '--project', 'restart'], { ...process.env, CHROMIUM_PATH: chromium });

console.log('\nAll tests passed.');
