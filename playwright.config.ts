import { defineConfig } from '@playwright/test';
import { accessSync, constants, realpathSync } from 'node:fs';
import path from 'node:path';

// End-to-end tests: the exported web build in Debian's Chromium at a phone's
// viewport, against a stand-in server per worker (see e2e/fixtures.ts).

function chromiumPath(): string {
  const isExecutable = (file: string) => {
    try {
      accessSync(file, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  };
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    const file = path.resolve(fromEnv);
    if (!isExecutable(file)) throw new Error(`CHROMIUM_PATH=${fromEnv} is not an executable file`);
    return file;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const file = path.join(dir || '.', 'chromium');
    if (isExecutable(file)) return realpathSync(file);
  }
  throw new Error(
    'No Chromium found: install one so that `chromium` is on PATH, or set CHROMIUM_PATH',
  );
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 2 : 4,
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
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-gpu',
        '--disable-quic',
        '--disable-sync',
      ],
    },
  },
});
