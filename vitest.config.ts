import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Unit and view tests run in jsdom; tests that need the emulators end in
// `.emulator.test.ts` and run only inside `firebase emulators:exec`.
export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'functions/test/**/*.test.ts'],
          exclude: ['**/*.emulator.test.{ts,tsx}', 'node_modules/**'],
          setupFiles: ['test/setup.ts'],
          // A handle that a unit test makes by mistake must never reach emulators
          // another run has started on the fixed ports.
          env: {
            VITE_AUTH_EMULATOR_HOST: '127.0.0.1:9',
            VITE_FIRESTORE_EMULATOR_HOST: '127.0.0.1:9',
            VITE_FUNCTIONS_EMULATOR_HOST: '127.0.0.1:9',
          },
        },
      },
      {
        extends: true,
        test: {
          name: 'emulator',
          environment: 'node',
          include: ['src/**/*.emulator.test.ts', 'test/**/*.emulator.test.ts', 'functions/test/**/*.emulator.test.ts'],
          setupFiles: ['test/emulatorSetup.ts'],
          fileParallelism: false,
          testTimeout: 20000,
          hookTimeout: 30000,
        },
      },
    ],
  },
});
