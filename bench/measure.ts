import { gzipSync } from 'node:zlib';

import type { Browser, Response } from 'playwright-core';

export const viewport = { width: 360, height: 792 };
export const deviceScaleFactor = 3;

export interface JsFile {
  url: string;
  raw: number;
  gzip: number;
}

export interface ColdLoad {
  // ms from the navigation's time origin until the screen element is in the document
  firstScreenMs: number;
  js: JsFile[];
}

declare global {
  interface Window {
    __benchFirstScreen?: number;
  }
}

function isJavaScript(response: Response): boolean {
  if (response.request().resourceType() === 'script') return true;
  const type = response.headers()['content-type'] ?? '';
  return /javascript|ecmascript/i.test(type);
}

// One load in a fresh context (empty cache, no storage), optionally with the CPU slowed down.
export async function coldLoad(
  browser: Browser,
  url: string,
  selector: string,
  options: { cpuThrottling: number; timeoutMs: number },
): Promise<ColdLoad> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottling });

    // Stamps the moment the element enters the document, free of polling latency. Passed as
    // source text: tsx's name helpers would not exist in the page.
    await page.addInitScript({
      content: `(() => {
        const sel = ${JSON.stringify(selector)};
        // added nodes are read too: the screen may be gone again by the time this runs
        const added = (records) => records.some((r) => [...r.addedNodes].some((n) =>
          n.nodeType === 1 && (n.matches(sel) || n.querySelector(sel))));
        const observer = new MutationObserver((records) => {
          if (window.__benchFirstScreen === undefined &&
              (document.querySelector(sel) || added(records))) {
            window.__benchFirstScreen = performance.now();
            observer.disconnect();
          }
        });
        observer.observe(document, { childList: true, subtree: true });
      })();`,
    });

    const bodies: Promise<JsFile>[] = [];
    const failures: string[] = [];
    page.on('response', (response) => {
      if (!isJavaScript(response)) return;
      if (!response.ok()) {
        failures.push(`${response.status()} ${response.url()}`);
        return;
      }
      const file = response
        .body()
        .then((body) => ({ url: response.url(), raw: body.length, gzip: gzipSync(body).length }));
      // awaited below; this only keeps an early failure from going unhandled
      file.catch(() => undefined);
      bodies.push(file);
    });
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));

    await page.goto(url, { waitUntil: 'commit', timeout: options.timeoutMs });
    try {
      await page.waitForFunction(() => window.__benchFirstScreen !== undefined, undefined, {
        timeout: options.timeoutMs,
      });
    } catch (error) {
      const detail = pageErrors.length ? `; page errors: ${pageErrors.join(' | ')}` : '';
      throw new Error(`${selector} did not appear at ${url}${detail}`, { cause: error });
    }
    const firstScreenMs = await page.evaluate(() => window.__benchFirstScreen);
    if (typeof firstScreenMs !== 'number') throw new Error(`no first-screen time at ${url}`);

    // Let chunks requested right after the first screen arrive too.
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
    if (failures.length) throw new Error(`JavaScript failed to load: ${failures.join(', ')}`);
    const js = await Promise.all(bodies);
    if (js.length === 0) throw new Error(`no JavaScript was loaded at ${url}`);
    return { firstScreenMs, js };
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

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
