import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Exports the Android bundle (Hermes byte code) into a temporary folder and removes it again:
// an import that resolves on the web but not on Android fails here. The native build is not
// checked: it needs the Android SDK.

const root = path.resolve(__dirname, '..');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

const out = mkdtempSync(path.join(os.tmpdir(), 'android-export-'));
let status = 1;
try {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', out],
    { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (result.status !== 0) {
    console.error(`expo export for Android failed (${result.status ?? result.signal})`);
  } else {
    const bundles = filesUnder(out).filter((f) => f.endsWith('.hbc'));
    if (bundles.length === 0) console.error('expo export for Android made no Hermes bundle');
    else {
      for (const b of bundles) {
        console.log(`Hermes bundle ${path.relative(out, b)}: ${statSync(b).size} bytes`);
      }
      status = 0;
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(status);
