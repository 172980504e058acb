// Browser tests: the web build in Debian's Chromium (never a downloaded browser),
// headless, against a stand-in per worker (see fixtures.ts).
import os from 'node:os';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

// Several runs may share this tree (and `npm start` may be running): each run
// keeps its own results folder, because a run empties its folder when it starts.
// The config is read again in every worker, which inherits the runner's variable.
process.env.E2E_RUN_ID ??= `${new Date().toISOString().replace(/[:.]/g, '-')}-${process.pid}`;

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  globalSetup: './global-setup.ts',
  outputDir: `../test-results/e2e/${process.env.E2E_RUN_ID}`,
  workers: Math.min(4, Math.max(2, Math.floor(os.cpus().length / 2))),
  retries: 0,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./reliability-report.ts']],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 412, height: 860 },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
});
