import { defineConfig } from '@playwright/test';
import { cpus } from 'node:os';

import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium';

// End-to-end tests: the exported web build in Debian's Chromium at a phone's
// viewport, against a stand-in server per worker (see e2e/fixtures.ts).

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // each worker runs its own stand-in and browser
  workers: Math.max(2, Math.min(6, Math.floor(cpus().length / 2))),
  reporter: 'list',
  use: {
    browserName: 'chromium',
    viewport: { width: 360, height: 792 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
});
