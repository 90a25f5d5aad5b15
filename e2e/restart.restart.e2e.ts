/*
 * Proves that a browser sign-in survives a full stop and start of the local stack. Two successive
 * runs of the start script share one fresh data directory, so the second run has only what the
 * first one exported when it was interrupted. The same page object lives through both runs and
 * keeps its browser storage, the other half of the session.
 */
import { expect, test } from '@playwright/test';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT } from '../scripts/emulatorEnv.mjs';
import { registerAndOpenHome } from './appSteps';

// Runs `npm start` itself, twice, on the fixed ports: outside `firebase emulators:exec`,
// as npm test runs it after the other browser tests.
const APP = 'http://localhost:5173';
const AUTH_EMULATOR = 'http://127.0.0.1:9099';

async function answers(url: string): Promise<boolean> {
  try {
    // An error status counts as an answer too, since fetch rejects only when no response arrives.
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

/** `npm start` with its data in `dataDir`; resolves once it says the app is running. */
function npmStart(dataDir: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: ROOT,
    env: { ...process.env, BRINDLE_LOCAL_DATA: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      // Joining chunks before the search finds a marker that was split between two of them; the
      // cap keeps the latest 8000 characters for the error text.
      output = (output + chunk.toString()).slice(-8000);
      if (output.includes('is running at')) resolve(child);
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`npm start ended (${code}) before it was up:\n${output}`)));
  });
}

/** Ctrl-C: the emulators export their data and everything stops. */
function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  // Listen before sending the signal, so the exit cannot be missed.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGINT');
  return exited;
}

test('a signed-in user stays signed in across a restart of npm start and lands on Home', async ({ page }) => {
  test.skip(await answers(AUTH_EMULATOR), 'emulators already run on the fixed ports; this test starts its own (npm test runs it after the others)');
  test.setTimeout(8 * 60_000);
  const dataDir = mkdtempSync(join(tmpdir(), 'brindle-restart-'));
  let running: ChildProcess | undefined;
  try {
    running = await npmStart(dataDir);
    await page.goto(APP);
    await registerAndOpenHome(page, 'Rae Restart', `rae.${Date.now()}@example.com`);

    await stop(running);
    running = await npmStart(dataDir);
    await page.goto(APP);
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('button', { name: 'SIGN UP WITH GOOGLE' })).toHaveCount(0);
  } finally {
    if (running) await stop(running);
    // Remove the directory only after the stop, because the emulators export into it while
    // shutting down.
    rmSync(dataDir, { recursive: true, force: true });
  }
});
