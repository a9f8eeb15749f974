import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { ensureWebBuild } from '../scripts/exportWeb';
import { startStandin } from '../standin/server';
import { launchChromium } from './chromium';
import { measureDeviceTab, printDeviceTab } from './deviceTab';
import { coldLoad, deviceScaleFactor, median, printRows, viewport, type JsFile } from './measure';
import { ensureMinimalBuild } from './minimalBuild';

// Loads the app's web build and a minimal app of the same SDK in Chromium, cold, and
// compares time to the first screen and the JavaScript shipped; then loads the device
// tab with pushed states and with a long list.
// Usage: npm run bench [-- --runs N] [-- --device-tab]  (the flag runs the device tab only)

const resultsFile = path.join(__dirname, '.build', 'results.json');
const deviceTabFile = path.join(__dirname, '.build', 'deviceTab.json');
const throttleRate = 4;

interface Target {
  name: 'app' | 'minimal';
  url: string;
  selector: string;
}

interface TargetResult {
  firstScreenMs: { median: number; samples: number[] };
  firstScreenThrottledMs: { median: number; samples: number[] };
  js: { raw: number; gzip: number; files: JsFile[] };
}

function parseRuns(argv: string[]): number {
  const at = argv.indexOf('--runs');
  const value = at >= 0 ? argv[at + 1] : (process.env.BENCH_RUNS ?? '7');
  const runs = Number(value);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs wants a positive integer');
  return runs;
}

// files by path, not URL: each server has its own port
function relative(files: JsFile[]): JsFile[] {
  return files.map((f) => {
    const url = new URL(f.url);
    return { ...f, url: url.pathname + url.search };
  });
}

function jsKey(files: JsFile[]): string {
  return files
    .map((f) => `${f.url}:${f.raw}`)
    .sort()
    .join(',');
}

const totalRaw = (files: JsFile[]) => files.reduce((sum, f) => sum + f.raw, 0);

async function measureAll(
  browser: Browser,
  targets: Target[],
  runs: number,
): Promise<Record<Target['name'], TargetResult>> {
  const samples = new Map(
    targets.map((t) => [t.name, { plain: [] as number[], slow: [] as number[] }]),
  );
  const js = new Map<Target['name'], JsFile[]>();

  for (const rate of [1, throttleRate]) {
    const timeoutMs = 30_000 * rate;
    // one discarded load per target warms the servers and the browser's processes
    for (const t of targets)
      await coldLoad(browser, t.url, t.selector, { cpuThrottling: rate, timeoutMs });
    for (let i = 0; i < runs; i++) {
      // alternate targets so drift on the machine hits both alike
      for (const t of targets) {
        const load = await coldLoad(browser, t.url, t.selector, {
          cpuThrottling: rate,
          timeoutMs,
        });
        samples
          .get(t.name)!
          [rate === 1 ? 'plain' : 'slow'].push(Math.round(load.firstScreenMs * 10) / 10);
        // keep the largest set seen; a load that fetched other files is worth a warning
        const files = relative(load.js);
        const seen = js.get(t.name);
        if (seen && jsKey(seen) !== jsKey(files)) {
          console.warn(`warning: ${t.name} loaded different JavaScript on different loads`);
        }
        if (!seen || totalRaw(files) > totalRaw(seen)) js.set(t.name, files);
      }
    }
  }

  const out = {} as Record<Target['name'], TargetResult>;
  for (const t of targets) {
    const s = samples.get(t.name)!;
    const files = js.get(t.name)!;
    out[t.name] = {
      firstScreenMs: { median: median(s.plain), samples: s.plain },
      firstScreenThrottledMs: { median: median(s.slow), samples: s.slow },
      js: {
        raw: totalRaw(files),
        gzip: files.reduce((sum, f) => sum + f.gzip, 0),
        files,
      },
    };
  }
  return out;
}

function printTable(app: TargetResult, minimal: TargetResult, runs: number): void {
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const rows: [string, number, number, (n: number) => string][] = [
    ['first screen', app.firstScreenMs.median, minimal.firstScreenMs.median, ms],
    [
      `first screen, ${throttleRate}x CPU`,
      app.firstScreenThrottledMs.median,
      minimal.firstScreenThrottledMs.median,
      ms,
    ],
    ['JS raw', app.js.raw, minimal.js.raw, kib],
    ['JS gzip', app.js.gzip, minimal.js.gzip, kib],
  ];
  console.log(
    `\nCold loads in Chromium, ${viewport.width}x${viewport.height} @${deviceScaleFactor}x, ` +
      `median of ${runs}\n`,
  );
  printRows([
    ['', 'app', 'minimal', 'app/minimal'],
    ...rows.map(([label, a, m, fmt]) => [label, fmt(a), fmt(m), (a / m).toFixed(2)]),
  ]);
}

function writeResults(file: string, results: object): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(results, null, 2) + '\n');
  console.log(`\nResults written to ${path.relative(process.cwd(), file)}`);
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const runs = parseRuns(argv);
  const deviceTabOnly = argv.includes('--device-tab');
  const appRoot = ensureWebBuild();
  const builds: { name: Target['name']; webRoot: string; selector: string }[] = [
    { name: 'app', webRoot: appRoot, selector: '[data-testid="launch-page"]' },
    ...(deviceTabOnly
      ? []
      : [
          {
            name: 'minimal' as const,
            webRoot: ensureMinimalBuild(),
            selector: '[data-testid="minimal-page"]',
          },
        ]),
  ];

  const cleanups: (() => Promise<unknown>)[] = [];
  const cleanUp = async () => {
    for (const fn of cleanups.splice(0).reverse()) await fn().catch(() => undefined);
  };
  const onSignal = () => {
    void cleanUp().finally(() => process.exit(130));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    const browser = await launchChromium();
    cleanups.push(() => browser.close());

    if (!deviceTabOnly) {
      // one stand-in per build, each serving its export at "/"
      const targets: Target[] = [];
      for (const { name, webRoot, selector } of builds) {
        const server = await startStandin({ host: '127.0.0.1', port: 0, webRoot, quiet: true });
        cleanups.push(() => server.close());
        targets.push({ name, selector, url: new URL('/', server.url).href });
      }

      const measured = await measureAll(browser, targets, runs);
      const { app, minimal } = measured;
      printTable(app, minimal, runs);

      writeResults(resultsFile, {
        date: new Date().toISOString(),
        chromium: browser.version(),
        runs,
        viewport: { ...viewport, deviceScaleFactor },
        cpuThrottlingRate: throttleRate,
        app,
        minimal,
        ratio: {
          firstScreen: app.firstScreenMs.median / minimal.firstScreenMs.median,
          firstScreenThrottled:
            app.firstScreenThrottledMs.median / minimal.firstScreenThrottledMs.median,
          jsRaw: app.js.raw / minimal.js.raw,
          jsGzip: app.js.gzip / minimal.js.gzip,
        },
      });
    }

    const deviceTab = await measureDeviceTab(browser, appRoot, runs);
    printDeviceTab(deviceTab, runs);
    writeResults(deviceTabFile, {
      date: new Date().toISOString(),
      chromium: browser.version(),
      runs,
      viewport: { ...viewport, deviceScaleFactor },
      ...deviceTab,
    });
  } finally {
    await cleanUp();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
