import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';
import { DEV_SERVER_PORTS } from './scripts/emulatorEnv.mjs';

// The browser tests drive the machine's Chromium (npm test finds or installs it and passes
// CHROMIUM_PATH); Playwright's own browser downloads are never used.
const executablePath = findChromium();
if (executablePath === null) {
  throw new Error('No Chromium found: set CHROMIUM_PATH, or run the browser tests through "npm test".');
}

// A port of its own, so the tests can run beside a dev server on 5173.
const PORT = DEV_SERVER_PORTS.browserTests;

// Each test makes its own users and documents, so the tests run side by side (a file marked
// serial keeps its order in one worker): one worker per core but two, which the emulators,
// the dev server and the runner itself keep busy.
const WORKERS = Number(process.env.PLAYWRIGHT_WORKERS ?? Math.max(1, availableParallelism() - 2));

// Tests that change what every user sees (the minimum build in config/) run after the others, alone.
const ALONE = '**/firstRun.e2e.ts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  forbidOnly: true,
  reporter: 'list',
  timeout: 30_000,
  use: {
    baseURL: `http://localhost:${PORT}`,
    viewport: { width: 390, height: 844 },
    colorScheme: 'light',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      // The restart test runs npm start itself, outside the emulators of the others.
      testIgnore: ['**/*.restart.e2e.ts', ALONE],
      use: {
        ...devices['Desktop Chrome'],
        viewport: { width: 390, height: 844 },
        launchOptions: { executablePath, args: [...CHROMIUM_ARGS] },
      },
    },
    {
      name: 'alone',
      testMatch: ALONE,
      dependencies: ['chromium'],
      use: {
        ...devices['Desktop Chrome'],
        viewport: { width: 390, height: 844 },
        launchOptions: { executablePath, args: [...CHROMIUM_ARGS] },
      },
    },
    {
      name: 'restart',
      testMatch: '**/*.restart.e2e.ts',
      use: {
        ...devices['Desktop Chrome'],
        viewport: { width: 390, height: 844 },
        launchOptions: { executablePath, args: [...CHROMIUM_ARGS] },
      },
    },
  ],
  webServer: {
    // The production build with the emulator settings, built once per run and served as built:
    // what players and the phone apps load, not the dev server's files.
    command: `node scripts/e2eServer.mjs ${PORT}`,
    url: `http://localhost:${PORT}`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
