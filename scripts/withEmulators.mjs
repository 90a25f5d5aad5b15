// Runs one shell command inside `firebase emulators:exec` (Auth, Firestore, Functions),
// with the JDK and the Firestore emulator set up as on `npm test`:
//   node scripts/withEmulators.mjs "npx vitest run --project emulator src/services"
// The console shows the command's own output; the emulators' and the functions' logs go to
// test-logs/emulators.log (Playwright clears test-results/ as it starts), whose last lines are
// printed when the run fails.
import { spawn } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync, readSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { EmulatorSetupError, ROOT, emulatorEnv, localBin, projectId } from './emulatorEnv.mjs';

export const EMULATORS = 'auth,firestore,functions';
export const EMULATOR_LOG = join(ROOT, 'test-logs', 'emulators.log');
const TAIL_LINES = 80;
const FOLLOW_MS = 100;

/** The last `count` lines of the log, or "" when there is none. */
function tailOf(file, count) {
  try {
    return readFileSync(file, 'utf8').trimEnd().split('\n').slice(-count).join('\n');
  } catch {
    return '';
  }
}

/** Copies what is added to `file` to the console as it comes; the returned function copies the rest and stops. */
function follow(file) {
  const handle = openSync(file, 'a+');
  const buffer = Buffer.alloc(64 * 1024);
  let position = 0;
  const copy = () => {
    for (;;) {
      const read = readSync(handle, buffer, 0, buffer.length, position);
      if (read === 0) return;
      position += read;
      process.stdout.write(buffer.subarray(0, read));
    }
  };
  const timer = setInterval(copy, FOLLOW_MS);
  return () => {
    clearInterval(timer);
    copy();
    closeSync(handle);
  };
}

/**
 * Resolves with the exit code of `firebase emulators:exec` (the command's own, or the CLI's failure).
 * The CLI prints its logs and the command's output on one stream, so the command writes to a file
 * of its own beside the log, which the console follows.
 */
export function runWithEmulators(command, extraEnv = {}, { log = EMULATOR_LOG } = {}) {
  const env = { ...emulatorEnv(), ...extraEnv };
  // The runners colour their lines when the console can show them, as they would on their own.
  const colour = process.stdout.isTTY && process.env.NO_COLOR === undefined ? 'export FORCE_COLOR=1; ' : '';
  mkdirSync(dirname(log), { recursive: true });
  const output = log.replace(/\.log$/, '') + '.command.log';
  closeSync(openSync(output, 'w'));
  const logFile = openSync(log, 'w');
  const quoted = `'${output.replaceAll("'", "'\\''")}'`;
  const child = spawn(
    localBin('firebase'),
    ['emulators:exec', '--project', projectId(), '--only', EMULATORS, `{ ${colour}${command} ; } >> ${quoted} 2>&1`],
    { cwd: ROOT, env, stdio: ['inherit', logFile, logFile] },
  );
  closeSync(logFile);
  console.log(`(the emulators' and functions' logs: ${relative(process.cwd(), log) || log})`);
  const stopFollowing = follow(output);
  return new Promise((resolve) => {
    const finish = (code) => {
      stopFollowing();
      if (code !== 0) {
        console.error(`\n--- the last ${TAIL_LINES} lines of ${log} ---\n${tailOf(log, TAIL_LINES)}\n--- end of the emulators' log ---`);
      }
      resolve(code);
    };
    child.on('error', (error) => {
      console.error(`Could not start the Firebase CLI: ${error.message}`);
      finish(1);
    });
    child.on('exit', (code, signal) => finish(code ?? (signal ? 1 : 0)));
  });
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const command = process.argv.slice(2).join(' ');
  if (!command) {
    console.error('usage: node scripts/withEmulators.mjs "<command>"');
    process.exit(2);
  }
  try {
    process.exit(await runWithEmulators(command));
  } catch (error) {
    if (error instanceof EmulatorSetupError) {
      console.error(error.message);
      process.exit(1);
    }
    throw error;
  }
}
