// Runs one shell command inside `firebase emulators:exec` (Auth, Firestore, Functions),
// with the JDK and the Firestore emulator set up as on `npm test`:
//   node scripts/withEmulators.mjs "npx vitest run --project emulator src/services"
import { spawn } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { EmulatorSetupError, ROOT, emulatorEnv, localBin, projectId } from './emulatorEnv.mjs';

export const EMULATORS = 'auth,firestore,functions';

/** Resolves with the exit code of `firebase emulators:exec` (the command's own, or the CLI's failure). */
export function runWithEmulators(command, extraEnv = {}) {
  const env = { ...emulatorEnv(), ...extraEnv };
  const child = spawn(
    localBin('firebase'),
    ['emulators:exec', '--project', projectId(), '--only', EMULATORS, command],
    { cwd: ROOT, env, stdio: 'inherit' },
  );
  return new Promise((resolve) => {
    child.on('error', (error) => {
      console.error(`Could not start the Firebase CLI: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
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
