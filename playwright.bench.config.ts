import { defineConfig } from '@playwright/test';
import base from './playwright.config';

const server = Array.isArray(base.webServer) ? base.webServer[0] : base.webServer!;

// The browser benchmarks: the browser tests' Chromium and viewport, one run at a time, against a
// dev server that serves React's and the other libraries' production builds, as the app ships them.
export default defineConfig({
  ...base,
  testDir: 'bench',
  testMatch: '**/*.bench.ts',
  outputDir: 'test-results/bench',
  timeout: 180_000,
  workers: 1,
  webServer: {
    ...server,
    command: `${server.command} --force`,
    env: { ...server.env, NODE_ENV: 'production' },
  },
});
