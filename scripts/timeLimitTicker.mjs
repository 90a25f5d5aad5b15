// The Functions emulator runs no schedules, so `npm start` runs the challenges' time limit
// (the scheduled function's own code, from the functions build) at a short interval against
// the Firestore emulator. Runs never overlap; a failed run is reported and the next one tried.
import { emulatorAddresses, projectId } from './emulatorEnv.mjs';

export const TIME_LIMIT_TICK_MS = 30_000;

async function closeTimedOutChallengesLocally() {
  const { host, port } = emulatorAddresses().firestore;
  // Read by the Admin SDK when it first makes its handle, so set before the import.
  process.env.FIRESTORE_EMULATOR_HOST = `${host}:${port}`;
  process.env.GCLOUD_PROJECT = projectId();
  // Built by `npm start` before this runs; named at run time, so a test of the ticker needs no build.
  const built = new URL('../functions/lib/timeLimit.js', import.meta.url).href;
  const { closeTimedOutChallenges } = await import(/* @vite-ignore */ built);
  return closeTimedOutChallenges;
}

/** Starts the runs, the first at once; resolves with the function that stops them. */
export async function startTimeLimitTicker({ intervalMs = TIME_LIMIT_TICK_MS, close, log = console } = {}) {
  const run = close ?? (await closeTimedOutChallengesLocally());
  let running = false;
  const tick = async () => {
    if (running) return;
    running = true;
    try {
      const closed = await run(new Date());
      if (closed > 0) log.log(`Time limit: closed ${closed} challenge(s).`);
    } catch (error) {
      log.error(`Time limit: the run failed: ${error?.message ?? error}`);
    } finally {
      running = false;
    }
  };
  const timer = setInterval(tick, intervalMs);
  void tick();
  return () => clearInterval(timer);
}
