import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { ensureWebBuild } from '../scripts/exportWeb';
import { startStandin, type Standin } from '../standin/server';
import { launchChromium } from './chromium';
import { appliancesOf, fixturesDir, measureDeviceTab, printDeviceTab } from './deviceTab';
import {
  coldLoad,
  deviceScaleFactor,
  exportedJs,
  FEW,
  MANY,
  median,
  printRows,
  samplesWithSpread,
  signIn,
  verdict,
  viewport,
  type BenchUser,
  type LoadedFile,
  type LoadSpec,
  type StorageState,
} from './measure';
import { ensureMinimalBuild } from './minimalBuild';

// Cold loads of the app's web build and of a minimal app of the same SDK in Chromium: the
// time until the first screen a person sees is painted (the sign-in screen of a new user,
// the home screen with its device list of a stored session, for an account with two
// appliances and one with 200), at 1x and 4x CPU, and the JavaScript and fonts shipped and
// loaded; then the device tab with pushed states and a long list.
// Usage: npm run bench [-- --runs N] [-- --device-tab]  (the flag runs the device tab only)
// BENCH_APP_ROOT=<dir> measures another export of the app (e.g. an older one) instead.

const resultsFile = path.join(__dirname, '.build', 'results.json');
const deviceTabFile = path.join(__dirname, '.build', 'deviceTab.json');
const rates = [1, 4] as const;

const targets = {
  /** painted at x4 over the minimal app's, at most */
  signIn: 2,
  signInGoal: 1.5,
  home: 3,
  /** gzip bytes of JavaScript loaded by the sign-in screen's paint, at most */
  signInJsGzip: 215 * 1024,
  /** bytes of each icon font loaded by a first paint, at most */
  fontBytes: 20 * 1024,
};

type Name = 'signIn' | 'home' | 'homeMany' | 'minimal';
const homeUsers = { home: FEW, homeMany: MANY } satisfies Partial<Record<Name, BenchUser>>;

interface Samples {
  ms: Record<(typeof rates)[number], number[]>;
  js?: LoadedFile[];
  fonts?: LoadedFile[];
}

function parseRuns(argv: string[]): number {
  const at = argv.indexOf('--runs');
  const value = at >= 0 ? argv[at + 1] : (process.env.BENCH_RUNS ?? '9');
  const runs = Number(value);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs wants a positive integer');
  return runs;
}

// files by path, not URL: each server has its own port
const relative = (files: LoadedFile[]) =>
  files.map((f) => ({ ...f, url: new URL(f.url).pathname }));
const sum = (files: LoadedFile[], key: 'raw' | 'gzip') => files.reduce((n, f) => n + f[key], 0);
const filesKey = (files: LoadedFile[]) =>
  files
    .map((f) => f.url)
    .sort()
    .join(',');
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

/** Signs in once through the sign-in screen and keeps what the browser stored. */
async function storedSession(
  browser: Browser,
  url: string,
  user: BenchUser,
): Promise<StorageState> {
  const context = await browser.newContext({ viewport, deviceScaleFactor, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await signIn(page, url, user);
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
        const loaded = await load(name, rate);
        out[name].ms[rate].push(Math.round(loaded.paintedMs * 10) / 10);
        // the largest set any load had by its paint
        for (const kind of ['js', 'fonts'] as const) {
          const files = relative(loaded[kind]);
          const seen = out[name][kind];
          if (seen && filesKey(seen) !== filesKey(files))
            console.warn(`warning: ${name} had other ${kind} by its first paint on another load`);
          if (!seen || sum(files, 'raw') > sum(seen, 'raw')) out[name][kind] = files;
        }
      }
    }
  }
  return out;
}

type Appliances = Record<keyof typeof homeUsers, number>;
type Labels = Record<Name, string>;

const appliancesIn = (app: Standin): Appliances => ({
  home: appliancesOf(app, homeUsers.home).length,
  homeMany: appliancesOf(app, homeUsers.homeMany).length,
});

const labelsOf = (appliances: Appliances): Labels => ({
  signIn: 'sign-in, new user',
  home: `home, stored session, ${appliances.home} appliances`,
  homeMany: `home, stored session, ${appliances.homeMany} appliances`,
  minimal: 'minimal app',
});

function printLoads(
  loads: Record<Name, Samples>,
  runs: number,
  appliances: Appliances,
): Record<string, number> {
  const labels = labelsOf(appliances);
  const m = (name: Name, rate: 1 | 4) => median(loads[name].ms[rate]);
  console.log(
    `\nFirst screen painted, cold loads in Chromium, ${viewport.width}x${viewport.height} ` +
      `@${deviceScaleFactor}x, median (min-max) of ${runs}\n`,
  );
  const ratios: Record<string, number> = {};
  const target = (r4: number, at: number, goal?: number) => [
    `<= ${at.toFixed(1)}${goal === undefined ? '' : ` (goal ${goal.toFixed(1)})`}`,
    verdict(r4 <= at) + (goal !== undefined && r4 > goal && r4 <= at ? ', goal missed' : ''),
  ];
  const rows = [['', 'x1', 'x1 / minimal', 'x4', 'x4 / minimal', 'target at x4', '']];
  for (const name of ['signIn', 'home', 'homeMany', 'minimal'] as const) {
    const r1 = m(name, 1) / m('minimal', 1);
    const r4 = m(name, 4) / m('minimal', 4);
    ratios[`${name}x1`] = r1;
    ratios[`${name}x4`] = r4;
    const aim =
      name === 'signIn'
        ? target(r4, targets.signIn, targets.signInGoal)
        : name === 'home'
          ? target(r4, targets.home)
          : ['', ''];
    rows.push([
      labels[name],
      samplesWithSpread(loads[name].ms[1]),
      r1.toFixed(2),
      samplesWithSpread(loads[name].ms[4]),
      r4.toFixed(2),
      ...aim,
    ]);
  }
  printRows(rows);
  // the whole cold load of the long list against the short one
  const many = rates.map((rate) => m('homeMany', rate) / m('home', rate));
  rates.forEach((rate, i) => (ratios[`homeManyOverHomex${rate}`] = many[i]));
  console.log(
    `\nHome of a stored session, whole cold load (navigation start to list painted), ` +
      `${appliances.homeMany} appliances / ${appliances.home}: ` +
      rates.map((rate, i) => `x${rate} ${many[i].toFixed(2)}`).join(', '),
  );
  return ratios;
}

function printJs(
  loads: Record<Name, Samples>,
  labels: Labels,
  appTotal: LoadedFile[],
  minimalTotal: LoadedFile[],
): Record<string, number> {
  const minimalFirst = sum(loads.minimal.js!, 'gzip');
  console.log('\nJavaScript, gzip (files: how many)\n');
  const rows = [['', 'app', 'minimal', 'app / minimal', 'target', '']];
  rows.push([
    'all files of the export',
    `${kib(sum(appTotal, 'gzip'))} (${appTotal.length})`,
    `${kib(sum(minimalTotal, 'gzip'))} (${minimalTotal.length})`,
    (sum(appTotal, 'gzip') / sum(minimalTotal, 'gzip')).toFixed(2),
    '',
    '',
  ]);
  const ratios: Record<string, number> = {};
  for (const name of ['signIn', 'home', 'homeMany'] as const) {
    const files = loads[name].js!;
    const gzip = sum(files, 'gzip');
    ratios[name] = gzip / minimalFirst;
    rows.push([
      `loaded by first paint: ${labels[name]}`,
      `${kib(gzip)} (${files.length})`,
      `${kib(minimalFirst)} (${loads.minimal.js!.length})`,
      ratios[name].toFixed(2),
      ...(name === 'signIn'
        ? [`<= ${kib(targets.signInJsGzip)}`, verdict(gzip <= targets.signInJsGzip)]
        : ['', '']),
    ]);
  }
  printRows(rows);
  return ratios;
}

/** The icon fonts are the ones the build cuts to their glyphs (assets/fonts). */
const iconFonts = new Set(
  readdirSync(path.join(__dirname, '..', 'assets', 'fonts')).map((f) => path.parse(f).name),
);
const isIconFont = (url: string) =>
  iconFonts.has(path.basename(new URL(url, 'http://x/').pathname).split('.')[0]);

function printFonts(loads: Record<Name, Samples>, labels: Labels): void {
  console.log('\nFont files loaded by first paint (size as served; gzip beside it)\n');
  const rows = [['', 'file', 'requests', 'size', 'gzip', 'target', '']];
  for (const name of ['signIn', 'home', 'homeMany', 'minimal'] as const) {
    const fonts = loads[name].fonts!;
    if (fonts.length === 0) rows.push([labels[name], 'none', '', '', '', '', '']);
    // a file requested twice (the cache is off) is one row
    const byUrl = new Map<string, { font: LoadedFile; times: number }>();
    for (const font of fonts) {
      const seen = byUrl.get(font.url);
      byUrl.set(font.url, { font, times: (seen?.times ?? 0) + 1 });
    }
    for (const { font, times } of byUrl.values()) {
      // the target is on icon fonts; the theme's text fonts are listed without one
      const icon = isIconFont(font.url);
      rows.push([
        labels[name],
        path.basename(font.url),
        String(times),
        kib(font.raw),
        kib(font.gzip),
        icon ? `<= ${kib(targets.fontBytes)}` : 'text font',
        icon ? verdict(font.raw <= targets.fontBytes) : '',
      ]);
    }
  }
  printRows(rows);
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

      const home = async (user: BenchUser): Promise<LoadSpec> => ({
        url: appUrl,
        selectors: ['[data-testid^="device-tile-"]', '[data-testid="home-tab-0"]'],
        storageState: await storedSession(browser, appUrl, user),
      });
      const specs: Record<Name, LoadSpec> = {
        // a new user sees the sign-in form under the privacy consent
        signIn: {
          url: appUrl,
          selectors: ['[data-testid="login-account"]', '[data-testid="consent-dialog"]'],
        },
        home: await home(homeUsers.home),
        homeMany: await home(homeUsers.homeMany),
        minimal: {
          url: new URL('/', minimal.url).href,
          selectors: ['[data-testid="minimal-page"]'],
        },
      };

      const loads = await measureLoads(browser, specs, runs);
      const appJs = exportedJs(appRoot);
      const minimalJs = exportedJs(minimalRoot);
      const appliances = appliancesIn(app);
      const labels = labelsOf(appliances);
      const paintRatios = printLoads(loads, runs, appliances);
      const jsRatios = printJs(loads, labels, appJs, minimalJs);
      printFonts(loads, labels);

      writeResults(resultsFile, {
        date: new Date().toISOString(),
        chromium: browser.version(),
        appRoot,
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
        fontsFirstPaint: Object.fromEntries(
          Object.entries(loads).map(([name, s]) => [name, s.fonts]),
        ),
        appliances,
        ratio: { painted: paintRatios, firstPaintJsGzip: jsRatios },
        targets,
      });
    }

    const deviceTab = await measureDeviceTab(browser, appRoot, runs);
    printDeviceTab(deviceTab, runs);
    writeResults(deviceTabFile, {
      date: new Date().toISOString(),
      chromium: browser.version(),
      appRoot,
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
