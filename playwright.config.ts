import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { phone } from './e2e/support/app_state';
import { chromiumFlags, findChromium } from './e2e/support/chromium';

// Looked up here so a missing browser stops the run before anything is built or started.
const executablePath = findChromium();

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  outputDir: './test-results',
  globalSetup: './e2e/support/global_setup.ts',
  fullyParallel: true,
  // Each worker runs its own content service and browser; four keep a CI machine busy
  // without starving the web server of CPU.
  workers: Math.max(1, Math.min(4, os.availableParallelism())),
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath, args: chromiumFlags },
    ...phone,
    locale: 'en-US',
    timezoneId: 'UTC',
    actionTimeout: 10_000,
    navigationTimeout: 20_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    // The web app's worker would answer requests that page.route then never sees; only the
    // worker's own tests allow it (e2e/offline_web_app.spec.ts).
    serviceWorkers: 'block',
  },
});
