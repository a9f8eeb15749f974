import { accessSync, constants, realpathSync } from 'node:fs';
import path from 'node:path';

// Debian's Chromium, for the e2e suite and the benchmarks.

/** Flags that a closed network needs: no background fetches, updates or sync. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
  '--disable-sync',
];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else `chromium` on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    const file = path.resolve(fromEnv);
    if (!isExecutable(file)) throw new Error(`CHROMIUM_PATH=${fromEnv} is not an executable file`);
    return file;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir || '.', name);
      if (isExecutable(file)) return realpathSync(file);
    }
  }
  throw new Error(
    'No Chromium found: install one so that `chromium` is on PATH, or set CHROMIUM_PATH',
  );
}
