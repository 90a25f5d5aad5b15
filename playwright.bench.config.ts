import { defineConfig } from '@playwright/test';
import base from './playwright.config';
import { DEV_SERVER_PORTS, localAppEnv } from './scripts/emulatorEnv.mjs';

const PORT = DEV_SERVER_PORTS.browserTests;

// The browser benchmarks: the browser tests' Chromium and viewport, one run at a time, against a
// dev server of their own that serves React's and the other libraries' production builds, as the
// app ships them. A dev server, whatever the browser tests run on: the benchmarks load the
// app's modules by their source paths.
export default defineConfig({
  ...base,
  testDir: 'bench',
  testMatch: '**/*.bench.ts',
  outputDir: 'test-results/bench',
  timeout: 180_000,
  workers: 1,
  use: { ...base.use, baseURL: `http://localhost:${PORT}` },
  webServer: {
    command: `node node_modules/vite/bin/vite.js --port ${PORT} --strictPort --bypass-lock --force`,
    url: `http://localhost:${PORT}`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { ...localAppEnv(), NODE_ENV: 'production' },
  },
});
