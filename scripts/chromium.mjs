// Finds the Chromium that the browser tests drive: Debian's, or whatever CHROMIUM_PATH names.
// Playwright never downloads a browser of its own here.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** Flags that keep Chromium from reaching for the network on a closed machine. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue;
    const candidate = join(dir, name);
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}

/** CHROMIUM_PATH when set (it must exist), else the first of chromium, chromium-browser, google-chrome on PATH. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!isExecutable(fromEnv)) {
      throw new Error(`CHROMIUM_PATH is ${fromEnv}, which is not an executable file.`);
    }
    return fromEnv;
  }
  for (const name of NAMES) {
    const found = onPath(name);
    if (found !== null) return found;
  }
  return null;
}

function canInstallWithApt() {
  return process.platform === 'linux' && process.getuid?.() === 0 && existsSync('/usr/bin/apt-get');
}

/**
 * The Chromium to use; when none is found and this runs as root with apt, installs Debian's
 * `chromium` first. Throws with a message for the person at the terminal otherwise.
 */
export function ensureChromium() {
  const found = findChromium();
  if (found !== null) return found;
  if (!canInstallWithApt()) {
    throw new Error(
      `The browser tests need Chromium, and none was found (looked for ${NAMES.join(', ')} on PATH, and CHROMIUM_PATH is not set). ` +
        'Install it (on Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
  }
  console.log('\nNo Chromium found: installing Debian\'s "chromium" with apt-get.');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (result.status !== 0) {
      throw new Error(`"apt-get ${args.join(' ')}" failed (exit code ${result.status ?? result.signal}); install chromium yourself or set CHROMIUM_PATH.`);
    }
  }
  const installed = findChromium();
  if (installed === null) throw new Error('apt-get installed chromium, but no chromium is on PATH.');
  return installed;
}
