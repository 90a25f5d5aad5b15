import { beforeAll, vi } from 'vitest';

// Every live listener a test opens, the app's own included, is kept track of (see liveListeners.ts).
vi.mock('firebase/firestore', async (importOriginal) => {
  const firestore = await importOriginal<typeof import('firebase/firestore')>();
  const { tracked } = await import('./liveListeners');
  return { ...firestore, onSnapshot: tracked(firestore.onSnapshot) };
});

beforeAll(() => {
  if (!process.env.FIRESTORE_EMULATOR_HOST) {
    throw new Error('Emulator tests run inside `firebase emulators:exec` (npm test starts it).');
  }
});
