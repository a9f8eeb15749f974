import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { startStandin, type Standin } from '../standin/server';
import { applianceKind } from '../standin/modes';
import {
  FEW,
  MANY,
  median,
  msWithSpread,
  phoneContext,
  printRows,
  samplesWithSpread,
  signIn,
  type BenchUser,
} from './measure';

// The device tab under load: pushed appliance states at fixed rates while the tab
// is open, and the time from the device-list reply to the first painted list.

export const fixturesDir = path.join(__dirname, 'fixtures');

export const pushRates = [10, 50, 200] as const;
const phaseMs = 10_000;
const idleMs = 5_000;
const drainMs = 1_000;
/** Appliances that count down, so that each step of the clock pushes one state for each. */
const pushingCount = 5;
/** Where the countdown starts: one pushed state lowers it by one, under the 65535 ceiling. */
const countdownFrom = 60_000;

export interface Stats {
  min: number;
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

/** CPU slow-downs of the list-paint samples, as for the first-screen loads */
export const paintRates = [1, 4] as const;
type PaintRate = (typeof paintRates)[number];
type Timed = { median: number; samples: number[] };

export interface ListPaint {
  devices: number;
  spaces: number;
  tilesInDom: number;
  /** ms from the end of the device-list reply to the tiles entering the document, by rate */
  toDomMs: Record<`x${PaintRate}`, Timed>;
  /** ms from the end of the device-list reply to the frame that shows them, by rate */
  toPaintMs: Record<`x${PaintRate}`, Timed>;
}

/** Painted time of the long list over that of the short one, at most */
export const listPaintTarget = 2;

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
// right after it what the cached list (the device list model, found through React's
// fibres) holds for that appliance, collects long tasks and stamps the first list frame.
// Plain source text: tsx's helpers would not exist in the page.
const pageProbe = `(() => {
  const b = (window.__bench = {
    frames: [], longTasks: [], recording: false, benchMs: 0, model: undefined,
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

  // the device list model, found as the "model" prop of a space page above a tile
  b.locate = () => {
    const el = document.querySelector(tileSel);
    if (!el) return 0;
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    for (let f = key && el[key]; f; f = f.return) {
      const m = f.memoizedProps && f.memoizedProps.model;
      if (m && typeof m === 'object' && Array.isArray(m.spaces)) {
        b.model = m;
        return m.spaces.length;
      }
    }
    return 0;
  };
  const cached = (id) => {
    for (const s of b.model ? b.model.spaces : []) {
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
  if (values.length === 0) return { min: NaN, median: NaN, p99: NaN, max: NaN };
  const sorted = [...values].sort((a, b) => a - b);
  const p99 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.99) - 1)];
  return { min: sorted[0], median: median(sorted), p99, max: sorted[sorted.length - 1] };
}

const round = (n: number, places = 3) => Math.round(n * 10 ** places) / 10 ** places;

/** The appliances of a bench account in the stand-in's fixtures. */
export function appliancesOf(standin: Standin, user: BenchUser) {
  return standin.state.spaces.filter((s) => s.userId === user.userId).flatMap((s) => s.devices);
}

async function openSignedIn(
  browser: Browser,
  standin: Standin,
  user: BenchUser,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript({ content: pageProbe });
  const cdp = await context.newCDPSession(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await signIn(page, new URL('/', standin.url).href, user);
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
    return {
      push: {
        devices: appliancesOf(standin, MANY).length,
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

interface PaintSamples {
  dom: Record<PaintRate, number[]>;
  paint: Record<PaintRate, number[]>;
  tiles: number;
}

/** One reload of a signed-in page at a CPU slow-down: reply end to tiles in the DOM and painted. */
async function sampleListPaint(
  page: Page,
  cdp: CDPSession,
  rate: PaintRate,
): Promise<{ dom: number; paint: number; tiles: number }> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    await page.reload({ waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.paintAt !== undefined, undefined, {
      timeout: 30_000 * rate,
      polling: 50,
    });
    const sample = await page.evaluate(() => {
      const reply = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('getDeviceMsg')) as PerformanceResourceTiming | undefined;
      const b = window.__bench!;
      return { reply: reply?.responseEnd, dom: b.tilesAt!, paint: b.paintAt!, tiles: b.tiles };
    });
    if (sample.reply === undefined) throw new Error('no device-list request was timed');
    return {
      dom: round(sample.dom - sample.reply, 1),
      paint: round(sample.paint - sample.reply, 1),
      tiles: sample.tiles,
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/**
 * Device-list reply to first painted list, for the short and the long list, at each
 * rate: reloads of one signed-in page per user, interleaved so that drift on the
 * machine hits both alike. One discarded reload of each warms up.
 */
async function measurePaint(
  browser: Browser,
  standin: Standin,
  runs: number,
): Promise<{ few: ListPaint; many: ListPaint }> {
  const users = { few: FEW, many: MANY };
  const opened: Partial<Record<keyof typeof users, Awaited<ReturnType<typeof openSignedIn>>>> = {};
  try {
    for (const name of ['few', 'many'] as const) {
      opened[name] = await openSignedIn(browser, standin, users[name]);
    }
    const samples = {} as Record<keyof typeof users, PaintSamples>;
    for (const name of ['few', 'many'] as const) {
      samples[name] = { dom: { 1: [], 4: [] }, paint: { 1: [], 4: [] }, tiles: 0 };
    }
    for (const rate of paintRates) {
      for (const name of ['few', 'many'] as const) {
        await sampleListPaint(opened[name]!.page, opened[name]!.cdp, rate);
      }
    }
    for (let i = 0; i < runs; i++) {
      for (const rate of paintRates) {
        for (const name of ['few', 'many'] as const) {
          const s = await sampleListPaint(opened[name]!.page, opened[name]!.cdp, rate);
          samples[name].dom[rate].push(s.dom);
          samples[name].paint[rate].push(s.paint);
          samples[name].tiles = s.tiles;
        }
      }
    }
    const result = (name: keyof typeof users): ListPaint => {
      const spaces = standin.state.spaces.filter((s) => s.userId === users[name].userId);
      const timed = (by: Record<PaintRate, number[]>) =>
        Object.fromEntries(
          paintRates.map((r) => [`x${r}`, { median: median(by[r]), samples: by[r] }]),
        ) as ListPaint['toPaintMs'];
      return {
        devices: appliancesOf(standin, users[name]).length,
        spaces: spaces.length,
        tilesInDom: samples[name].tiles,
        toDomMs: timed(samples[name].dom),
        toPaintMs: timed(samples[name].paint),
      };
    };
    return { few: result('few'), many: result('many') };
  } finally {
    for (const o of Object.values(opened)) await o.context.close();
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
    const listPaint = await measurePaint(browser, standin, runs);
    return { ...push, listPaint };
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
      'handler median (min-max)',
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
      msWithSpread(p.handlerMs.median, p.handlerMs.min, p.handlerMs.max, 2),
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
  console.log(
    `\nDevice-list reply to first list frame, median (min-max) of ${runs} reloads at each CPU rate\n`,
  );
  const head = ['', 'spaces', 'tiles in DOM'];
  for (const rate of paintRates) head.push(`x${rate} to DOM`, `x${rate} to paint`);
  const row = (l: ListPaint) => {
    const cells = [`${l.devices} appliances`, String(l.spaces), String(l.tilesInDom)];
    for (const rate of paintRates) {
      cells.push(
        samplesWithSpread(l.toDomMs[`x${rate}`].samples, 1),
        samplesWithSpread(l.toPaintMs[`x${rate}`].samples, 1),
      );
    }
    return cells;
  };
  const ratio = [
    'ratio',
    (many.spaces / few.spaces).toFixed(0),
    (many.tilesInDom / few.tilesInDom).toFixed(1),
  ];
  for (const rate of paintRates) {
    const key = `x${rate}` as const;
    ratio.push(
      (many.toDomMs[key].median / few.toDomMs[key].median).toFixed(2),
      (many.toPaintMs[key].median / few.toPaintMs[key].median).toFixed(2),
    );
  }
  printRows([head, row(few), row(many), ratio]);
  console.log(
    `\n${many.devices} appliances painted / ${few.devices} painted: ` +
      paintRates
        .map((rate) => {
          const key = `x${rate}` as const;
          return `x${rate} ${(many.toPaintMs[key].median / few.toPaintMs[key].median).toFixed(2)}`;
        })
        .join(', ') +
      ` (target <= ${listPaintTarget.toFixed(1)})`,
  );
}
