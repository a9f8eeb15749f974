import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { ensureWebBuild } from '../scripts/exportWeb';
import { startStandin } from '../standin/server';
import { launchChromium } from './chromium';
import { fixturesDir, measureDeviceTab, printDeviceTab } from './deviceTab';
import {
  coldLoad,
  deviceScaleFactor,
  exportedJs,
  median,
  printRows,
  signInAsFew,
  viewport,
  type JsFile,
  type LoadSpec,
  type StorageState,
} from './measure';
import { ensureMinimalBuild } from './minimalBuild';

// Cold loads of the app's web build and of a minimal app of the same SDK in Chromium: the
// time until the first screen a person sees is painted (the sign-in screen of a new user,
// the home screen with its device list of a stored session), at 1x and 4x CPU, and the
// JavaScript shipped and loaded; then the device tab with pushed states and a long list.
// Usage: npm run bench [-- --runs N] [-- --device-tab]  (the flag runs the device tab only)
// BENCH_APP_ROOT=<dir> measures another export of the app (e.g. an older one) instead.

const resultsFile = path.join(__dirname, '.build', 'results.json');
const deviceTabFile = path.join(__dirname, '.build', 'deviceTab.json');
const rates = [1, 4] as const;

const targets = { signIn: 1.5, home: 2, firstScreenJs: 3 };

type Name = 'signIn' | 'home' | 'minimal';
const labels: Record<Name, string> = {
  signIn: 'sign-in, new user',
  home: 'home, stored session',
  minimal: 'minimal app',
};

interface Samples {
  ms: Record<(typeof rates)[number], number[]>;
  js?: JsFile[];
}

function parseRuns(argv: string[]): number {
  const at = argv.indexOf('--runs');
  const value = at >= 0 ? argv[at + 1] : (process.env.BENCH_RUNS ?? '9');
  const runs = Number(value);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs wants a positive integer');
  return runs;
}

// files by path, not URL: each server has its own port
const relative = (files: JsFile[]) => files.map((f) => ({ ...f, url: new URL(f.url).pathname }));
const sum = (files: JsFile[], key: 'raw' | 'gzip') => files.reduce((n, f) => n + f[key], 0);
const jsKey = (files: JsFile[]) =>
  files
    .map((f) => f.url)
    .sort()
    .join(',');

/** Signs in once through the sign-in screen and keeps what the browser stored. */
async function storedSession(browser: Browser, url: string): Promise<StorageState> {
  const context = await browser.newContext({ viewport, deviceScaleFactor, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await signInAsFew(page, url);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

async function measureLoads(
  browser: Browser,
  specs: Record<Name, LoadSpec>,
  runs: number,
): Promise<Record<Name, Samples>> {
  const names = Object.keys(specs) as Name[];
  const out = {} as Record<Name, Samples>;
  for (const n of names) out[n] = { ms: { 1: [], 4: [] } };
  const load = (name: Name, rate: number) =>
    coldLoad(browser, specs[name], { cpuThrottling: rate, timeoutMs: 30_000 * rate });
  // one discarded load of each kind warms the servers and the browser's processes
  for (const rate of rates) for (const name of names) await load(name, rate);
  // rounds of every kind at every rate, so that drift on the machine hits all alike
  for (let i = 0; i < runs; i++) {
    for (const rate of rates) {
      for (const name of names) {
        const { paintedMs, js } = await load(name, rate);
        out[name].ms[rate].push(Math.round(paintedMs * 10) / 10);
        const files = relative(js);
        const seen = out[name].js;
        if (seen && jsKey(seen) !== jsKey(files))
          console.warn(`warning: ${name} had other JavaScript by its first paint on another load`);
        if (!seen || sum(files, 'raw') > sum(seen, 'raw')) out[name].js = files;
      }
    }
  }
  return out;
}

function printLoads(loads: Record<Name, Samples>, runs: number): Record<string, number> {
  const m = (name: Name, rate: 1 | 4) => median(loads[name].ms[rate]);
  // the median with the spread of the runs beside it
  const ms = (name: Name, rate: 1 | 4) => {
    const all = loads[name].ms[rate];
    return `${m(name, rate).toFixed(0)} ms (${Math.min(...all).toFixed(0)}-${Math.max(...all).toFixed(0)})`;
  };
  console.log(
    `\nFirst screen painted, cold loads in Chromium, ${viewport.width}x${viewport.height} ` +
      `@${deviceScaleFactor}x, median (min-max) of ${runs}\n`,
  );
  const ratios: Record<string, number> = {};
  const rows = [['', 'x1', 'x1 / minimal', 'x4', 'x4 / minimal', 'target at x4']];
  for (const name of ['signIn', 'home', 'minimal'] as const) {
    const r1 = m(name, 1) / m('minimal', 1);
    const r4 = m(name, 4) / m('minimal', 4);
    ratios[`${name}x1`] = r1;
    ratios[`${name}x4`] = r4;
    const target = name === 'minimal' ? '' : `<= ${targets[name].toFixed(1)}`;
    rows.push([labels[name], ms(name, 1), r1.toFixed(2), ms(name, 4), r4.toFixed(2), target]);
  }
  printRows(rows);
  return ratios;
}

function printJs(
  loads: Record<Name, Samples>,
  appTotal: JsFile[],
  minimalTotal: JsFile[],
): Record<string, number> {
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  const minimalFirst = sum(loads.minimal.js!, 'gzip');
  console.log('\nJavaScript, gzip (files: how many)\n');
  const rows = [['', 'app', 'minimal', 'app / minimal', 'target']];
  rows.push([
    'all files of the export',
    `${kib(sum(appTotal, 'gzip'))} (${appTotal.length})`,
    `${kib(sum(minimalTotal, 'gzip'))} (${minimalTotal.length})`,
    (sum(appTotal, 'gzip') / sum(minimalTotal, 'gzip')).toFixed(2),
    '',
  ]);
  const ratios: Record<string, number> = {};
  for (const name of ['signIn', 'home'] as const) {
    const files = loads[name].js!;
    ratios[name] = sum(files, 'gzip') / minimalFirst;
    rows.push([
      `loaded by first paint: ${labels[name]}`,
      `${kib(sum(files, 'gzip'))} (${files.length})`,
      `${kib(minimalFirst)} (${loads.minimal.js!.length})`,
      ratios[name].toFixed(2),
      `<= ${targets.firstScreenJs.toFixed(1)}`,
    ]);
  }
  printRows(rows);
  return ratios;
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
  const appRoot = process.env.BENCH_APP_ROOT
    ? path.resolve(process.env.BENCH_APP_ROOT)
    : ensureWebBuild();
  const minimalRoot = deviceTabOnly ? undefined : ensureMinimalBuild();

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

    if (minimalRoot !== undefined) {
      // one stand-in per build, each serving its export at "/"
      const app = await startStandin({
        host: '127.0.0.1',
        port: 0,
        webRoot: appRoot,
        fixturesDir,
        quiet: true,
      });
      cleanups.push(() => app.close());
      const minimal = await startStandin({
        host: '127.0.0.1',
        port: 0,
        webRoot: minimalRoot,
        quiet: true,
      });
      cleanups.push(() => minimal.close());
      const appUrl = new URL('/', app.url).href;

      const specs: Record<Name, LoadSpec> = {
        // a new user sees the sign-in form under the privacy consent
        signIn: {
          url: appUrl,
          selectors: ['[data-testid="login-account"]', '[data-testid="consent-dialog"]'],
        },
        home: {
          url: appUrl,
          selectors: ['[data-testid^="device-tile-"]', '[data-testid="home-tab-0"]'],
          storageState: await storedSession(browser, appUrl),
        },
        minimal: {
          url: new URL('/', minimal.url).href,
          selectors: ['[data-testid="minimal-page"]'],
        },
      };

      const loads = await measureLoads(browser, specs, runs);
      const appJs = exportedJs(appRoot);
      const minimalJs = exportedJs(minimalRoot);
      const paintRatios = printLoads(loads, runs);
      const jsRatios = printJs(loads, appJs, minimalJs);

      writeResults(resultsFile, {
        date: new Date().toISOString(),
        chromium: browser.version(),
        runs,
        viewport: { ...viewport, deviceScaleFactor },
        cpuThrottlingRates: rates,
        paintedMs: Object.fromEntries(
          Object.entries(loads).map(([name, s]) => [
            name,
            Object.fromEntries(
              rates.map((r) => [`x${r}`, { median: median(s.ms[r]), samples: s.ms[r] }]),
            ),
          ]),
        ),
        js: {
          app: { raw: sum(appJs, 'raw'), gzip: sum(appJs, 'gzip'), files: appJs },
          minimal: { raw: sum(minimalJs, 'raw'), gzip: sum(minimalJs, 'gzip'), files: minimalJs },
          firstPaint: Object.fromEntries(
            Object.entries(loads).map(([name, s]) => [
              name,
              { raw: sum(s.js!, 'raw'), gzip: sum(s.js!, 'gzip'), files: s.js },
            ]),
          ),
        },
        ratio: { painted: paintRatios, firstPaintJsGzip: jsRatios },
        targets,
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
