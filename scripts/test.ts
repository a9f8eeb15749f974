/*
 * Runs the listed steps one after another as child processes and sums up what failed. A step that
 * runs tests also leaves a JSON report in .test-summary, which its `counts` reads once the process
 * has ended. The exit code depends on the list of failed steps, while the test totals are only
 * printed.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

// `npm test`: type check, lint, the dependency rules, the Android bundle and permissions, Jest,
// the e2e suite and the first load's budget. Every step runs; the command fails when any of them fails or when a test suite ran
// no test.

const root = path.resolve(__dirname, '..');
const out = path.join(root, '.test-summary');
// Emptied first, so that a report left by an earlier run can't be counted when a test step dies
// before writing its own.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

/**
 * `counts` is set only for steps that run tests; without it the exit status alone decides. `env`
 * is laid over the inherited environment.
 */
type Step = { name: string; cmd: string[]; env?: Record<string, string>; counts?: () => Counts };
type Counts = { passed: number; failed: number; skipped: number };

/**
 * A missing or broken report gives undefined, which the `counts` functions turn into zeros, and
 * zeros make the step fail.
 */
function readJson<T>(file: string): T | undefined {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch {
    return undefined;
  }
}

const jestJson = path.join(out, 'jest.json');
const e2eJson = path.join(out, 'e2e.json');

/**
 * The order matters at the end: the budget step reads the build that the e2e step leaves in dist/,
 * so it has to stay after it.
 */
const steps: Step[] = [
  { name: 'typecheck', cmd: ['npx', 'tsc', '--noEmit'] },
  { name: 'eslint', cmd: ['npx', 'eslint', '.', '--max-warnings', '0'] },
  {
    name: 'dependency rules',
    cmd: [
      'npx',
      'depcruise',
      ...['src', 'index.ts', 'standin', 'e2e', 'bench', 'scripts'],
      '--config',
      '.dependency-cruiser.cjs',
    ],
  },
  { name: 'prettier', cmd: ['npx', 'prettier', '--check', '.', '--log-level', 'warn'] },
  { name: 'android bundle', cmd: ['npx', 'tsx', 'scripts/exportAndroid.ts'] },
  { name: 'android prebuild', cmd: ['npx', 'tsx', 'scripts/checkAndroidPermissions.ts'] },
  {
    name: 'jest',
    cmd: ['npx', 'jest', '--ci', '--json', `--outputFile=${jestJson}`],
    counts: () => {
      const r = readJson<{
        numPassedTests: number;
        numFailedTests: number;
        numPendingTests: number;
      }>(jestJson);
      return {
        passed: r?.numPassedTests ?? 0,
        failed: r?.numFailedTests ?? 0,
        skipped: r?.numPendingTests ?? 0,
      };
    },
  },
  {
    name: 'e2e',
    cmd: ['npx', 'playwright', 'test', '--reporter=list,json'],
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson },
    counts: () => {
      const r = readJson<{
        stats: { expected: number; unexpected: number; flaky: number; skipped: number };
      }>(e2eJson);
      // Flaky tests failed first and passed on a retry, so they count as passed: 40 expected and 2
      // flaky give 42.
      return {
        passed: (r?.stats.expected ?? 0) + (r?.stats.flaky ?? 0),
        failed: r?.stats.unexpected ?? 0,
        skipped: r?.stats.skipped ?? 0,
      };
    },
  },
  // the e2e suite's global set-up has exported the web build by now
  { name: 'first-load budget', cmd: ['npx', 'tsx', 'scripts/checkFirstLoad.ts'] },
];

const failures: string[] = [];
const total: Counts = { passed: 0, failed: 0, skipped: 0 };

for (const step of steps) {
  console.log(`\n=== ${step.name}: ${step.cmd.join(' ')}`);
  const started = Date.now();
  const result = spawnSync(step.cmd[0], step.cmd.slice(1), {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...step.env },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  // A command that could not start or was killed has a null status, which counts as failed.
  let ok = result.status === 0;
  if (step.counts) {
    const c = step.counts();
    total.passed += c.passed;
    total.failed += c.failed;
    total.skipped += c.skipped;
    // Skipped tests don't count as run: 0 passed, 0 failed and 5 skipped fails the step even when
    // its command exited with 0.
    if (c.passed + c.failed === 0) {
      console.log(`${step.name} ran no test`);
      ok = false;
    }
  }
  console.log(`=== ${step.name} ${ok ? 'passed' : 'FAILED'} in ${seconds} s`);
  // The name is only noted and the loop goes on, so one run reports every failing step.
  if (!ok) failures.push(step.name);
}

console.log(`\nFailed steps: ${failures.length === 0 ? 'none' : failures.join(', ')}`);
console.log(`tests: ${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
process.exit(failures.length === 0 ? 0 : 1);
