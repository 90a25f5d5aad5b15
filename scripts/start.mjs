// npm start: builds the functions, starts the Auth, Firestore and Functions emulators with
// the local data (imported when present, exported on exit), seeds what the cloud keeps and
// serves the app with Vite at http://localhost:5173; the challenges' time limit, which the emulator
// does not schedule, runs every 30 s. Ctrl-C stops all of it and keeps the data.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  DEV_SERVER_PORTS,
  EMULATOR_DATA_DIR,
  EmulatorSetupError,
  LOCAL_DATA_DIR,
  ROOT,
  emulatorEnv,
  localAppEnv,
  localBin,
  projectId,
} from './emulatorEnv.mjs';
import { seed } from './seed.mjs';
import { startTimeLimitTicker } from './timeLimitTicker.mjs';
import { EMULATORS } from './withEmulators.mjs';

const APP_URL = `http://localhost:${DEV_SERVER_PORTS.app}`;
const STOP_GRACE_MS = 60_000;

const children = new Map();
let stopping = false;
let stopTimeLimit = () => {};

function fail(message, code = 1) {
  console.error(`\n${message}`);
  return stopAll(code);
}

/** Starts a child in its own process group, so a Ctrl-C in the terminal reaches only this script. */
function start(name, command, args, env) {
  const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'inherit'], detached: true });
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  children.set(name, { child, exited });
  child.stdout.pipe(process.stdout);
  void exited.then(({ code, signal }) => {
    children.delete(name);
    if (!stopping) void fail(`${name} stopped unexpectedly (${signal ?? `exit code ${code}`}); stopping the rest.`, code || 1);
  });
  return child;
}

function killGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // Already gone.
  }
}

async function stopOne(name, signal) {
  const entry = children.get(name);
  if (!entry) return;
  const { child, exited } = entry;
  // The Firebase CLI gets one SIGINT and shuts its emulators down itself, exporting the data;
  // signalling its Java child directly would kill the Firestore emulator before the export.
  child.kill(signal);
  const timer = setTimeout(() => {
    console.error(`${name} did not stop within ${STOP_GRACE_MS / 1000} s; killing it.`);
    killGroup(child.pid, 'SIGKILL');
  }, STOP_GRACE_MS);
  await exited;
  clearTimeout(timer);
  // Anything the child left behind in its group (emulator JVM, function workers).
  killGroup(child.pid, 'SIGTERM');
}

async function stopAll(code = 0) {
  if (stopping) return;
  stopping = true;
  stopTimeLimit();
  await stopOne('Vite', 'SIGTERM');
  await stopOne('Firebase emulators', 'SIGINT');
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (!stopping) console.log(`\nStopping (the data is exported to ${EMULATOR_DATA_DIR})...`);
    void stopAll(0);
  });
}

async function waitFor(url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (stopping) return false;
    try {
      const response = await fetch(url);
      if (response.ok) return true;
    } catch {
      // Not up yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

function waitForLine(child, text, timeoutMs) {
  return new Promise((resolve) => {
    let seen = '';
    const timer = setTimeout(() => resolve(false), timeoutMs);
    const onData = (chunk) => {
      seen = (seen + chunk.toString()).slice(-4096);
      if (seen.includes(text)) {
        clearTimeout(timer);
        child.stdout.off('data', onData);
        resolve(true);
      }
    };
    child.stdout.on('data', onData);
    child.once('exit', () => resolve(false));
  });
}

async function main() {
  let env;
  try {
    env = emulatorEnv();
  } catch (error) {
    if (error instanceof EmulatorSetupError) return fail(error.message);
    throw error;
  }

  console.log('> npm run build -w functions');
  const build = spawnSync('npm', ['run', 'build', '-w', 'functions'], { cwd: ROOT, stdio: 'inherit' });
  if (build.status !== 0) return fail('The functions did not build.', build.status ?? 1);

  // The CLI makes only the last folder of the export path.
  mkdirSync(LOCAL_DATA_DIR, { recursive: true });
  const args = ['emulators:start', '--project', projectId(), '--only', EMULATORS, '--export-on-exit', EMULATOR_DATA_DIR];
  if (existsSync(join(EMULATOR_DATA_DIR, 'firebase-export-metadata.json'))) {
    args.push('--import', EMULATOR_DATA_DIR);
  }
  const firebase = start('Firebase emulators', localBin('firebase'), args, env);
  if (!(await waitForLine(firebase, 'All emulators ready', 180_000))) {
    return fail('The emulators did not come up (see the output above).');
  }

  try {
    const { written, kept } = await seed();
    console.log(`Seed: wrote ${written.length} document(s), kept ${kept.length} already there.`);
  } catch (error) {
    return fail(`Seeding the emulator failed: ${error.message}`);
  }

  start('Vite', localBin('vite'), ['--port', String(DEV_SERVER_PORTS.app), '--strictPort'], { ...process.env, ...localAppEnv() });
  if (!(await waitFor(APP_URL, 60_000))) return fail(`Vite did not answer at ${APP_URL}.`);
  // The emulator runs no schedules: the challenges' time limit runs from here.
  stopTimeLimit = await startTimeLimitTicker();

  console.log(`\n  Brindle Cove Golf is running at ${APP_URL}`);
  console.log(`  (emulators on 127.0.0.1; Ctrl-C stops everything and keeps the data in ${EMULATOR_DATA_DIR})\n`);
}

await main();
