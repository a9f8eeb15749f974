import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContextOptions, Page, Response } from 'playwright-core';

export const viewport = { width: 360, height: 792 };
export const deviceScaleFactor = 3;

export interface BenchUser {
  username: string;
  password: string;
  userId: number;
}

/** The bench account with two appliances (the fixtures' "few"). */
export const FEW: BenchUser = { username: 'few', password: 'bench1234', userId: 2002 };
/** The bench account with 200 appliances in 20 spaces (the fixtures' "many"). */
export const MANY: BenchUser = { username: 'many', password: 'bench1234', userId: 2001 };

/** A browser context of the phone the benchmarks load the app in. */
export function phoneContext(browser: Browser, options: BrowserContextOptions = {}) {
  return browser.newContext({
    viewport,
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    ...options,
  });
}

/** Agrees to the consent, signs in as `user` and waits for the first tile of the device list. */
export async function signIn(page: Page, url: string, user: BenchUser = FEW): Promise<void> {
  await page.goto(url);
  await page.getByTestId('consent-agree').click();
  await page.getByTestId('login-account').fill(user.username);
  await page.getByTestId('login-password').fill(user.password);
  await page.getByText('Log In', { exact: true }).click();
  await page.locator('[data-testid^="device-tile-"]').first().waitFor({ timeout: 30_000 });
}

/** A file the page downloaded or an export holds, by its size as served and gzipped. */
export interface LoadedFile {
  url: string;
  raw: number;
  gzip: number;
}

export type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

export interface LoadSpec {
  url: string;
  /** the screen counts as shown once every one of these is in the document and laid out */
  selectors: string[];
  /** what the browser has stored before the load (a stored session) */
  storageState?: StorageState;
}

export interface ColdLoad {
  /** ms from the navigation's time origin until the frame that shows the screen is drawn */
  paintedMs: number;
  /** the JavaScript that had arrived by then */
  js: LoadedFile[];
  /** the font files (.ttf, .otf, .woff, .woff2) that had arrived by then */
  fonts: LoadedFile[];
}

declare global {
  interface Window {
    __benchPainted?: number;
    __benchShownAt?: number;
  }
}

// Runs before the app. A MutationObserver sees the screen's elements enter the document;
// once all of them are there with a non-empty box, the observer asks for an animation
// frame. rAF callbacks run in the frame's rendering step, just before style, layout and
// paint of that frame; a message posted from there is delivered as the next task, i.e.
// after the frame holding the screen has been painted and handed to the compositor. That
// moment is the time stamp. (Paint timing entries cover only the first contentful paint,
// which the white launch placeholder or a half-built screen may take; element timing needs
// an attribute in the app's markup.) Plain source text: tsx's helpers would not exist in
// the page.
function paintProbe(selectors: string[]): string {
  return `(() => {
    const sels = ${JSON.stringify(selectors)};
    // drawn and seen: a box, and no element up the tree still faded out (a dialog fades in)
    const opaque = (el) => {
      for (let e = el; e; e = e.parentElement) {
        if (parseFloat(getComputedStyle(e).opacity) < 0.99) return false;
      }
      return true;
    };
    const boxed = (el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    };
    const found = () => sels.map((s) => document.querySelector(s));
    let asked = false;
    let polling = false;
    const check = () => {
      if (asked) return;
      const els = found();
      if (!els.every((el) => el && boxed(el))) return;
      if (!els.every(opaque)) {
        // a fade runs without touching the document: look again each frame until it ends
        if (!polling) {
          polling = true;
          requestAnimationFrame(() => { polling = false; check(); });
        }
        return;
      }
      asked = true;
      observer.disconnect();
      window.__benchShownAt = performance.now();
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => { window.__benchPainted = performance.now(); };
        ch.port2.postMessage(0);
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

function isJavaScript(response: Response): boolean {
  if (response.request().resourceType() === 'script') return true;
  const type = response.headers()['content-type'] ?? '';
  return /javascript|ecmascript/i.test(type);
}

const fontFile = /\.(ttf|otf|woff2?)(\?|#|$)/i;

function isFont(response: Response): boolean {
  return (
    response.request().resourceType() === 'font' || fontFile.test(new URL(response.url()).pathname)
  );
}

const sizeOf = (url: string, body: Buffer): LoadedFile => ({
  url,
  raw: body.length,
  gzip: gzipSync(body).length,
});

/**
 * One load in a fresh context (empty cache; no storage unless a stored state is given),
 * with the CPU slowed down by `cpuThrottling`.
 */
export async function coldLoad(
  browser: Browser,
  spec: LoadSpec,
  options: { cpuThrottling: number; timeoutMs: number },
): Promise<ColdLoad> {
  const context = await phoneContext(browser, { storageState: spec.storageState });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottling });
    await page.addInitScript({ content: paintProbe(spec.selectors) });

    const bodies = { js: [] as Promise<LoadedFile>[], fonts: [] as Promise<LoadedFile>[] };
    const failures: string[] = [];
    page.on('response', (response) => {
      const kind = isJavaScript(response) ? 'js' : isFont(response) ? 'fonts' : undefined;
      if (!kind) return;
      if (!response.ok()) {
        failures.push(`${response.status()} ${response.url()}`);
        return;
      }
      const file = response.body().then((body) => sizeOf(response.url(), body));
      // awaited below; this only keeps an early failure from going unhandled
      file.catch(() => undefined);
      bodies[kind].push(file);
    });
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));

    await page.goto(spec.url, { waitUntil: 'commit', timeout: options.timeoutMs });
    try {
      await page.waitForFunction(() => window.__benchPainted !== undefined, undefined, {
        timeout: options.timeoutMs,
        polling: 50,
      });
    } catch (error) {
      const detail = pageErrors.length ? `; page errors: ${pageErrors.join(' | ')}` : '';
      throw new Error(`${spec.selectors.join(', ')} not painted at ${spec.url}${detail}`, {
        cause: error,
      });
    }
    const { paintedMs, arrived } = await page.evaluate(() => {
      const at = window.__benchPainted!;
      const arrived = performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= at)
        .map((e) => e.name);
      return { paintedMs: at, arrived };
    });
    if (failures.length) throw new Error(`failed to load: ${failures.join(', ')}`);
    const before = new Set(arrived);
    const arrivedOf = async (files: Promise<LoadedFile>[]) =>
      (await Promise.all(files)).filter((f) => before.has(f.url));
    const js = await arrivedOf(bodies.js);
    if (js.length === 0) throw new Error(`no JavaScript was loaded at ${spec.url}`);
    return { paintedMs, js, fonts: await arrivedOf(bodies.fonts) };
  } finally {
    await context.close();
  }
}

/** Every JavaScript file of an export, raw and gzip. */
export function exportedJs(webRoot: string): LoadedFile[] {
  const out: LoadedFile[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const p = path.join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.js')) {
        const body = readFileSync(p);
        out.push(sizeOf('/' + path.relative(webRoot, p), body));
      }
    }
  };
  walk(webRoot);
  return out;
}

export function median(values: number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A median with the spread of its samples beside it: "12.3 ms (10.1-15.0)". */
export function msWithSpread(mid: number, min: number, max: number, digits = 0): string {
  if (Number.isNaN(mid)) return '-';
  return `${mid.toFixed(digits)} ms (${min.toFixed(digits)}-${max.toFixed(digits)})`;
}

/** The same from the samples themselves. */
export const samplesWithSpread = (values: number[], digits = 0) =>
  msWithSpread(median(values), Math.min(...values), Math.max(...values), digits);

export const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');

/** Prints a table: the first column left-aligned, the others right-aligned. */
export function printRows(rows: string[][]): void {
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
  for (const row of rows) {
    console.log(
      row
        .map((cell, col) => (col ? cell.padStart(widths[col]) : cell.padEnd(widths[col])))
        .join('  '),
    );
  }
}
