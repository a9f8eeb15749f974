/*
 * Gives the benchmark a baseline web build without repeating a slow export. ensureMinimalBuild
 * makes a stamp from the installed Expo version and the inputs' modification times, compares it
 * with the one kept inside the output folder, and runs the Expo CLI, blocking until it ends, only
 * when they differ or index.html is absent.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Exports bench/minimal (a one-screen app of the same SDK) into bench/.build/minimal,
// unless an export stamped with the same inputs is already there.

const root = path.resolve(__dirname, '..');
const minimalDir = path.join(__dirname, 'minimal');
export const minimalDistDir = path.join(__dirname, '.build', 'minimal');
const stampFile = path.join(minimalDistDir, '.export-stamp.json');

const inputs = [
  path.join(minimalDir, 'index.js'),
  path.join(minimalDir, 'app.json'),
  path.join(minimalDir, 'package.json'),
  path.join(root, 'package-lock.json'),
];

function currentStamp(): string {
  const expoVersion = (
    JSON.parse(readFileSync(require.resolve('expo/package.json'), 'utf8')) as { version: string }
  ).version;
  // A missing input counts as 0, so creating or deleting one of these files changes the stamp just
  // as editing it does.
  const mtimes = inputs.map((p) => (existsSync(p) ? statSync(p).mtimeMs : 0));
  return JSON.stringify({ expoVersion, mtimes });
}

function isFresh(stamp: string): boolean {
  if (!existsSync(stampFile) || !existsSync(path.join(minimalDistDir, 'index.html'))) return false;
  return readFileSync(stampFile, 'utf8') === stamp;
}

export function ensureMinimalBuild(): string {
  const stamp = currentStamp();
  if (isFresh(stamp)) return minimalDistDir;
  console.log('Exporting the minimal web app…');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', minimalDistDir],
    {
      cwd: minimalDir,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.error) throw result.error;
  if (result.status !== 0)
    throw new Error(`minimal expo export failed with status ${result.status}`);
  // Written last, after a zero exit status, so a failed export does not record the new stamp.
  writeFileSync(stampFile, stamp);
  return minimalDistDir;
}
