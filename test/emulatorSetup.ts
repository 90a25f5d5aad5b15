import { beforeAll } from 'vitest';

beforeAll(() => {
  if (!process.env.FIRESTORE_EMULATOR_HOST) {
    throw new Error('Emulator tests run inside `firebase emulators:exec` (npm test starts it).');
  }
});
