/*
 * Decides whether the web export in dist/ can be reused, and runs `expo export` when it can't. The
 * newest modification time among the inputs is compared with the stamp left by the last successful
 * export, together with the public settings of that run. Callers get the dist folder back either
 * way, or an exception when the export fails.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Exports the web build into dist/ (with a cleared bundler cache: it would keep an
// inlined app config that has since changed) unless an export newer than every source file
// (and made with the same settings) is already there.

const root = path.resolve(__dirname, '..');
export const distDir = path.join(root, 'dist');
const stampFile = path.join(distDir, '.export-stamp.json');

const inputs = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
];

/**
 * A missing path counts as 0, so it never wins the maximum. A folder's own time counts as well,
 * because deleting a file leaves no newer file behind but does touch its folder. Test files are
 * passed over, so changing one in place forces no export.
 */
function newestMtime(p: string): number {
  if (!existsSync(p)) return 0;
  const st = statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(p)) {
    if (name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestMtime(path.join(p, name)));
  }
  return newest;
}

function buildEnv(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(process.env).filter(
      (entry): entry is [string, string] =>
        entry[0].startsWith('EXPO_PUBLIC_') && entry[1] !== undefined,
    ),
  );
}

const newestSourceTime = () => Math.max(...inputs.map((p) => newestMtime(path.join(root, p))));

function isWebBuildFresh(sourceTime: number): boolean {
  if (!existsSync(stampFile)) return false;
  try {
    const stamp = JSON.parse(readFileSync(stampFile, 'utf8')) as {
      sourceTime: number;
      env: Record<string, string>;
    };
    // With a stamp of 1000 and a source saved at 1200, 1000 >= 1200 is false and the build is
    // exported again.
    return (
      stamp.sourceTime >= sourceTime && JSON.stringify(stamp.env) === JSON.stringify(buildEnv())
    );
  } catch {
    // A stamp that can't be parsed counts as stale, which costs an export rather than a failure.
    return false;
  }
}

export function ensureWebBuild(options: { force?: boolean } = {}): string {
  // Taken before the export starts: a source saved while the bundler runs is then newer than the
  // stamp, and the next call exports again.
  const sourceTime = newestSourceTime();
  if (!options.force && isWebBuildFresh(sourceTime)) return distDir;
  console.log('Exporting the web build…');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  // The status is null when the process was killed or could not start, so those cases throw too
  // and no new stamp is written.
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  writeFileSync(stampFile, JSON.stringify({ sourceTime, env: buildEnv() }));
  return distDir;
}

if (require.main === module) {
  ensureWebBuild({ force: process.argv.includes('--force') });
}
