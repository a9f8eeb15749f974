import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { startStandin, type Standin } from '../standin/server';
import { applianceKind } from '../standin/modes';
import { deviceScaleFactor, median, printRows, viewport } from './measure';

// The device tab under load: pushed appliance states at fixed rates while the tab
// is open, and the time from the device-list reply to the first painted list.

export const fixturesDir = path.join(__dirname, 'fixtures');
const MANY = { username: 'many', password: 'bench1234', userId: 2001 };
const FEW = { username: 'few', password: 'bench1234', userId: 2002 };

export const pushRates = [10, 50, 200] as const;
const phaseMs = 10_000;
const idleMs = 5_000;
const drainMs = 1_000;
/** Appliances that count down, so that each step of the clock pushes one state for each. */
const pushingCount = 5;
/** Where the countdown starts: one pushed state lowers it by one, under the 65535 ceiling. */
const countdownFrom = 60_000;

export interface Stats {
  median: number;
  p99: number;
  max: number;
}

export interface PushPhase {
  rate: number;
  sent: number;
  received: number;
  /** ms of the socket's message handler: decode, bus, cached list, redraw request */
  handlerMs: Stats;
  /** ms of all main-thread tasks in the phase, idle and bench code taken out, per message */
  mainThreadPerMessageMs: number;
  longTasks: { count: number; maxMs: number };
  /** received but not written into the cached list */
  notApplied: number;
  /** written after a newer state of the same appliance */
  outOfOrder: number;
  /** appliances whose cached state is not the last one sent */
  staleAtEnd: number;
}

export interface ListPaint {
  devices: number;
  spaces: number;
  tilesInDom: number;
  /** ms from the end of the device-list reply to the tiles entering the document */
  toDomMs: { median: number; samples: number[] };
  /** ms from the end of the device-list reply to the frame that shows them */
  toPaintMs: { median: number; samples: number[] };
}

export interface DeviceTabResults {
  push: { devices: number; spaces: number; pushing: number; idleTaskMsPerSecond: number };
  pushPhases: PushPhase[];
  listPaint: { few: ListPaint; many: ListPaint };
}

interface Frame {
  ms: number;
  deviceId: string;
  sent: number;
  applied: number | null;
}

// Runs in the page before the app. Times the app's socket handler per message, checks
// right after it what the cached list (the device tab's ref, read through React's
// fibre) holds for that appliance, collects long tasks and stamps the first list frame.
// Plain source text: tsx's helpers would not exist in the page.
const pageProbe = `(() => {
  const b = (window.__bench = {
    frames: [], longTasks: [], recording: false, benchMs: 0, spacesRef: undefined,
    tilesAt: undefined, paintAt: undefined, tiles: 0,
  });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const tileSel = '[data-testid^="device-tile-"]';
  const mo = new MutationObserver(() => {
    if (b.tilesAt !== undefined || !document.querySelector(tileSel)) return;
    b.tilesAt = performance.now();
    b.tiles = document.querySelectorAll(tileSel).length;
    mo.disconnect();
    // rAF runs before the frame is drawn; a task posted from it runs after
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => { b.paintAt = performance.now(); };
      ch.port2.postMessage(0);
    });
  });
  mo.observe(document, { childList: true, subtree: true });

  b.locate = () => {
    const el = document.querySelector('[data-testid="home-oven-page"]');
    if (!el) return 0;
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    for (let f = key && el[key]; f; f = f.return) {
      for (let h = f.memoizedState; h && typeof h === 'object' && 'next' in h; h = h.next) {
        const v = h.memoizedState;
        if (v && typeof v === 'object' && Array.isArray(v.current) &&
            v.current.some((s) => s && Array.isArray(s.deviceMsgs))) {
          b.spacesRef = v;
          return v.current.length;
        }
      }
    }
    return 0;
  };
  const cached = (id) => {
    for (const s of b.spacesRef ? b.spacesRef.current : []) {
      for (const d of s.deviceMsgs || []) {
        if (d.deviceId === id) return d.statusMap ? d.statusMap.Steamer_Worktime : null;
      }
    }
    return null;
  };
  b.cachedOf = (ids) => ids.map(cached);

  const desc = Object.getOwnPropertyDescriptor(WebSocket.prototype, 'onmessage');
  Object.defineProperty(WebSocket.prototype, 'onmessage', {
    configurable: true,
    enumerable: desc.enumerable,
    get() { return desc.get.call(this); },
    set(handler) {
      if (typeof handler !== 'function') { desc.set.call(this, handler); return; }
      desc.set.call(this, function (event) {
        const t0 = performance.now();
        const out = handler.call(this, event);
        const t1 = performance.now();
        if (b.recording && typeof event.data === 'string') {
          try {
            const frame = JSON.parse(event.data);
            const msg = frame.type === 'customMessage' ? JSON.parse(frame.content) : undefined;
            if (msg && msg.type === 8) {
              b.frames.push({ ms: t1 - t0, deviceId: msg.deviceId,
                sent: msg.statusMap.Steamer_Worktime, applied: cached(msg.deviceId) });
            }
          } catch {}
          b.benchMs += performance.now() - t1;
        }
        return out;
      });
    },
  });
})();`;

type Probe = {
  frames: Frame[];
  longTasks: [number, number][];
  recording: boolean;
  benchMs: number;
  tilesAt?: number;
  paintAt?: number;
  tiles: number;
  locate(): number;
  cachedOf(ids: string[]): (number | null)[];
};

declare global {
  interface Window {
    __bench?: Probe;
  }
}

function stats(values: number[]): Stats {
  if (values.length === 0) return { median: NaN, p99: NaN, max: NaN };
  const sorted = [...values].sort((a, b) => a - b);
  const p99 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.99) - 1)];
  return { median: median(sorted), p99, max: sorted[sorted.length - 1] };
}

const round = (n: number, places = 3) => Math.round(n * 10 ** places) / 10 ** places;

async function openSignedIn(
  browser: Browser,
  standin: Standin,
  user: { username: string; password: string },
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  await page.addInitScript({ content: pageProbe });
  const cdp = await context.newCDPSession(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.goto(new URL('/', standin.url).href);
    await page.getByTestId('consent-agree').click();
    await page.getByTestId('login-account').fill(user.username);
    await page.getByTestId('login-password').fill(user.password);
    await page.getByText('Log In', { exact: true }).click();
    await page.locator('[data-testid^="device-tile-"]').first().waitFor({ timeout: 30_000 });
  } catch (error) {
    await context.close();
    const detail = errors.length ? `; page errors: ${errors.join(' | ')}` : '';
    throw new Error(`the device tab did not open for ${user.username}${detail}`, { cause: error });
  }
  return { context, page, cdp };
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((m) => m.name === 'TaskDuration');
  if (!task) throw new Error('no TaskDuration metric');
  return task.value;
}

/**
 * Steps the appliances' clock so that `rate` states a second go out for `ms`; each step
 * pushes one state for each counting appliance, back to back. Gives the states pushed.
 */
async function drive(standin: Standin, rate: number, ms: number): Promise<number> {
  const stepsPerSecond = rate / pushingCount;
  const steps = Math.round((stepsPerSecond * ms) / 1000);
  const start = performance.now();
  let done = 0;
  let pushed = 0;
  while (done < steps) {
    const due = Math.min(
      steps,
      Math.floor(((performance.now() - start) * stepsPerSecond) / 1000) + 1,
    );
    for (; done < due; done += 1) pushed += standin.state.simulator.advance(1);
    const next = start + (done * 1000) / stepsPerSecond;
    await sleep(Math.max(0, next - performance.now()));
  }
  return pushed;
}

function countingAppliances(standin: Standin): string[] {
  const spaces = standin.state.spaces.filter((s) => s.userId === MANY.userId);
  const picked: string[] = [];
  // one from every fourth space, so that they sit on different pages
  for (let i = 0; i < spaces.length && picked.length < pushingCount; i += 4) {
    const device = spaces[i].devices.find((d) => {
      const kind = applianceKind(d.pid);
      return d.ovenOnline === 0 && kind !== undefined && ('steam' in kind || 'combination' in kind);
    });
    if (device) picked.push(device.deviceId);
  }
  if (picked.length !== pushingCount) throw new Error('the bench fixtures lack steam appliances');
  for (const id of picked) {
    standin.state.simulator.seed(id, {
      Streamer_Staus: 2,
      Steamer_Worktime: countdownFrom,
      Steamer_Totaltime: countdownFrom,
    });
  }
  return picked;
}

async function measurePush(
  browser: Browser,
  standin: Standin,
): Promise<Pick<DeviceTabResults, 'push' | 'pushPhases'>> {
  const ids = countingAppliances(standin);
  const { context, page, cdp } = await openSignedIn(browser, standin, MANY);
  try {
    await cdp.send('Performance.enable');
    const spaces = await page.evaluate(() => window.__bench!.locate());
    if (spaces === 0) throw new Error('the cached device list was not found in the page');
    // the socket must be up before anything is pushed
    const deadline = Date.now() + 15_000;
    while ((standin.push.openSockets()[MANY.userId] ?? 0) === 0) {
      if (Date.now() > deadline) throw new Error('the push socket did not connect');
      await sleep(100);
    }
    await sleep(1000);

    const idle0 = await taskSeconds(cdp);
    await sleep(idleMs);
    const idleTaskMsPerSecond = (((await taskSeconds(cdp)) - idle0) * 1000) / (idleMs / 1000);

    const phases: PushPhase[] = [];
    for (const rate of pushRates) {
      const from = await page.evaluate(() => {
        const b = window.__bench!;
        b.frames = [];
        b.benchMs = 0;
        b.recording = true;
        return performance.now();
      });
      const task0 = await taskSeconds(cdp);
      const wall0 = performance.now();
      const sent = await drive(standin, rate, phaseMs);
      await sleep(drainMs);
      const task1 = await taskSeconds(cdp);
      const wallS = (performance.now() - wall0) / 1000;
      const probe = await page.evaluate((deviceIds) => {
        const b = window.__bench!;
        b.recording = false;
        return {
          frames: b.frames,
          longTasks: b.longTasks,
          benchMs: b.benchMs,
          to: performance.now(),
          cached: b.cachedOf(deviceIds),
        };
      }, ids);

      const last = new Map<string, number>();
      let notApplied = 0;
      let outOfOrder = 0;
      for (const f of probe.frames) {
        if (f.applied !== f.sent) notApplied += 1;
        if (f.applied === null) continue;
        const before = last.get(f.deviceId);
        // the countdown only goes down: a rise is an older state written late
        if (before !== undefined && f.applied > before) outOfOrder += 1;
        last.set(f.deviceId, f.applied);
      }
      const expected = ids.map((id) => standin.state.simulator.statusOf(id).Steamer_Worktime);
      const staleAtEnd = expected.filter((v, i) => probe.cached[i] !== v).length;
      const long = probe.longTasks.filter(([start]) => start >= from && start <= probe.to);
      const received = probe.frames.length;
      const busyMs = (task1 - task0) * 1000 - idleTaskMsPerSecond * wallS - probe.benchMs;
      phases.push({
        rate,
        sent,
        received,
        handlerMs: stats(probe.frames.map((f) => f.ms)),
        mainThreadPerMessageMs: received ? round(busyMs / received) : NaN,
        longTasks: {
          count: long.length,
          maxMs: long.length ? Math.max(...long.map(([, d]) => d)) : 0,
        },
        notApplied,
        outOfOrder,
        staleAtEnd,
      });
    }
    const devices = standin.state.spaces
      .filter((s) => s.userId === MANY.userId)
      .reduce((n, s) => n + s.devices.length, 0);
    return {
      push: {
        devices,
        spaces,
        pushing: ids.length,
        idleTaskMsPerSecond: round(idleTaskMsPerSecond),
      },
      pushPhases: phases,
    };
  } finally {
    await context.close();
  }
}

async function measurePaint(
  browser: Browser,
  standin: Standin,
  user: { username: string; password: string; userId: number },
  runs: number,
): Promise<ListPaint> {
  const { context, page } = await openSignedIn(browser, standin, user);
  try {
    const toDom: number[] = [];
    const toPaint: number[] = [];
    let tiles = 0;
    // the load after sign-in warms up; each reload after it is one sample
    for (let i = 0; i < runs; i++) {
      await page.reload({ waitUntil: 'commit' });
      await page.waitForFunction(() => window.__bench?.paintAt !== undefined, undefined, {
        timeout: 30_000,
      });
      const sample = await page.evaluate(() => {
        const reply = performance
          .getEntriesByType('resource')
          .find((e) => e.name.includes('getDeviceMsg')) as PerformanceResourceTiming | undefined;
        const b = window.__bench!;
        return { reply: reply?.responseEnd, dom: b.tilesAt!, paint: b.paintAt!, tiles: b.tiles };
      });
      if (sample.reply === undefined) throw new Error('no device-list request was timed');
      toDom.push(round(sample.dom - sample.reply, 1));
      toPaint.push(round(sample.paint - sample.reply, 1));
      tiles = sample.tiles;
    }
    const spaces = standin.state.spaces.filter((s) => s.userId === user.userId);
    return {
      devices: spaces.reduce((n, s) => n + s.devices.length, 0),
      spaces: spaces.length,
      tilesInDom: tiles,
      toDomMs: { median: median(toDom), samples: toDom },
      toPaintMs: { median: median(toPaint), samples: toPaint },
    };
  } finally {
    await context.close();
  }
}

export async function measureDeviceTab(
  browser: Browser,
  webRoot: string,
  runs: number,
): Promise<DeviceTabResults> {
  const standin = await startStandin({ port: 0, webRoot, fixturesDir, quiet: true });
  try {
    const push = await measurePush(browser, standin);
    const few = await measurePaint(browser, standin, FEW, runs);
    const many = await measurePaint(browser, standin, MANY, runs);
    return { ...push, listPaint: { few, many } };
  } finally {
    await standin.close();
  }
}

export function printDeviceTab(r: DeviceTabResults, runs: number): void {
  const ms = (n: number) => (Number.isNaN(n) ? '-' : n.toFixed(2));
  console.log(
    `\nPushed type-8 states, device tab open: ${r.push.devices} appliances in ` +
      `${r.push.spaces} spaces, ${r.push.pushing} of them counting down, ` +
      `${phaseMs / 1000} s per rate (idle main thread ${r.push.idleTaskMsPerSecond.toFixed(1)} ms/s)\n`,
  );
  printRows([
    [
      'msg/s',
      'sent',
      'recv',
      'handler med ms',
      'handler p99 ms',
      'main thread ms/msg',
      'long tasks',
      'max long ms',
      'not applied',
      'out of order',
      'stale at end',
    ],
    ...r.pushPhases.map((p) => [
      String(p.rate),
      String(p.sent),
      String(p.received),
      ms(p.handlerMs.median),
      ms(p.handlerMs.p99),
      ms(p.mainThreadPerMessageMs),
      String(p.longTasks.count),
      p.longTasks.maxMs.toFixed(0),
      String(p.notApplied),
      String(p.outOfOrder),
      String(p.staleAtEnd),
    ]),
  ]);
  const { few, many } = r.listPaint;
  console.log(`\nDevice-list reply to first list frame, median of ${runs} reloads\n`);
  printRows([
    ['', 'appliances', 'spaces', 'tiles in DOM', 'to DOM ms', 'to paint ms'],
    ...[few, many].map((l) => [
      `${l.devices} appliances`,
      String(l.devices),
      String(l.spaces),
      String(l.tilesInDom),
      l.toDomMs.median.toFixed(1),
      l.toPaintMs.median.toFixed(1),
    ]),
    [
      'ratio',
      (many.devices / few.devices).toFixed(0),
      (many.spaces / few.spaces).toFixed(0),
      (many.tilesInDom / few.tilesInDom).toFixed(1),
      (many.toDomMs.median / few.toDomMs.median).toFixed(2),
      (many.toPaintMs.median / few.toPaintMs.median).toFixed(2),
    ],
  ]);
}
