import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { ensureWebBuild } from '../scripts/exportWeb';
import { StandinControl } from '../standin/StandinControl';
import type { StatusKey, StatusValues } from '../standin/protocol';
import { startStandin } from '../standin/server';
import { launchChromium } from './chromium';
import { fixturesDir } from './deviceTab';
import { median, msWithSpread, phoneContext, printRows, signIn, verdict } from './measure';

// An open control screen under pushed states, and the same screen opened and closed
// many times. Pushes: the stand-in sends type-8 states at fixed rates, each with the
// watched minutes one lower, and stamps every send; the page stamps the frame that
// paints each value (a MutationObserver on the minutes' text asks for an animation
// frame, whose posted message runs once that frame is drawn). Leaks: heap objects by
// type (compiled code left out), DOM nodes, listeners and pending timers after the
// first few cycles and after the last.
// Usage: npm run bench:control [-- --cycles N] [-- --target steam|hood]  (steam by default)

/** What is measured: the screen a tile opens and the minutes on it that pushes change. */
export interface ControlTarget {
  name: string;
  /**
   * Picks the tile to tap and is also where the seed and the pushed states go, so all three
   * concern the same appliance.
   */
  deviceId: string;
  /** present while the control screen is open */
  screen: string;
  /** tapped once the screen is open, to show the watched tab */
  show?: string;
  /** the appliance's state before the screen opens */
  seed: Partial<StatusValues>;
  /** the element whose text carries the minutes */
  minutes: string;
  /** the minutes in that text: the first group */
  pattern: string;
  /** the state key the minutes come from */
  key: StatusKey;
}

/**
 * Every phase counts down from here. The longest, 200 states/s for 10 s, sends 2000 values and
 * ends at 7001, so the minutes never reach zero, and no value repeats within a phase.
 */
const startValue = 9000;

/**
 * The keys are the names --target accepts. The steam seed sets the total time to 9001, the highest
 * minutes ever pushed, so the remaining time never exceeds it. Its pattern wants a text of digits
 * alone, while the hood's picks the number out of a sentence.
 */
export const controlTargets: Record<string, ControlTarget> = {
  steam: {
    name: 'steam-oven tab, ring minutes',
    deviceId: 'f0001',
    screen: '[data-testid="hob-steaming-page"]',
    show: '[data-testid="part-segment-1"]',
    seed: { Streamer_Staus: 2, Streamer_Type: 1, Steamer_Totaltime: startValue + 1 },
    minutes: '[data-testid="cavity-tab-steam"] [data-testid="working-minutes"]',
    pattern: '^(\\d+)$',
    key: 'Steamer_Worktime',
  },
  hood: {
    name: 'range hood, off-timer minutes',
    deviceId: 'f0000',
    screen: '[data-testid="hood-tab"]',
    seed: {},
    minutes: '[data-testid="hood-slider-bar"]',
    pattern: '距定时结束剩(\\d+)min',
    key: 'Hook_Fanfixtime',
  },
};

/**
 * Slow-down factors for Chromium's CPU throttling; 1 means full speed.
 */
const cpuRates = [1, 4] as const;
const pushRates = [10, 50, 200] as const;
const phaseSeconds = 10;
/**
 * The cpu and rate here must also stand in cpuRates and pushRates, because printPushes looks up
 * that one phase to judge it.
 */
const targets = { medianMs: 50, dropped: 0, rate: 50, cpu: 4 };
/**
 * A share of the warm count: heap objects may differ by 5 % either way, live DOM nodes may only
 * grow by that much.
 */
const heapTolerance = 0.05;
/**
 * Growth is counted from this cycle on, so what the first openings load once and keep is not taken
 * for a leak.
 */
const warmCycles = 5;
const resultsFile = path.join(__dirname, '.build', 'controlScreen.json');

// Runs in the page before the app. Plain source text: tsx's helpers would not exist
// in the page. Times are epoch ms with fractions, as the stand-in stamps them.
const pageProbe = `(() => {
  const b = (window.__ctl = {
    recording: false, painted: [], received: [], longTasks: [], timerStacks: false,
  });
  const now = () => performance.timeOrigin + performance.now();
  b.now = now;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push([performance.timeOrigin + e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}

  // pending timers: set and not yet run or cleared
  const pending = new Map();
  const setT = window.setTimeout, clearT = window.clearTimeout;
  const setI = window.setInterval, clearI = window.clearInterval;
  const note = (id) => pending.set(id, b.timerStacks ? String(new Error().stack).split('\\n').slice(2, 6).join(' | ') : '');
  window.setTimeout = function (fn, ms, ...args) {
    let id;
    const run = typeof fn === 'function' ? function (...a) { pending.delete(id); return fn.apply(this, a); } : fn;
    id = setT.call(window, run, ms, ...args);
    note(id);
    return id;
  };
  window.clearTimeout = function (id) { pending.delete(id); return clearT.call(window, id); };
  window.setInterval = function (...a) { const id = setI.apply(window, a); note(id); return id; };
  window.clearInterval = function (id) { pending.delete(id); return clearI.call(window, id); };
  b.pendingTimers = () => [...pending.values()];

  let el = null, re = null, key = null, observer = null, asked = false;
  const read = () => {
    const m = el && re.exec(el.textContent || '');
    return m ? Number(m[1]) : null;
  };
  const changed = () => {
    if (!b.recording || asked) return;
    asked = true;
    // rAF runs just before the frame's style, layout and paint; a task posted from it
    // runs after that frame is drawn
    requestAnimationFrame(() => {
      asked = false;
      const value = read();
      const ch = new MessageChannel();
      ch.port1.onmessage = () => b.painted.push([value, now()]);
      ch.port2.postMessage(0);
    });
  };
  b.watch = (selector, pattern, stateKey) => {
    observer?.disconnect();
    el = document.querySelector(selector);
    if (!el) return false;
    re = new RegExp(pattern);
    key = stateKey;
    observer = new MutationObserver(changed);
    observer.observe(el, { childList: true, subtree: true, characterData: true });
    return true;
  };
  b.read = read;

  // when each state reached the page, before the app's handler
  const desc = Object.getOwnPropertyDescriptor(WebSocket.prototype, 'onmessage');
  Object.defineProperty(WebSocket.prototype, 'onmessage', {
    configurable: true,
    enumerable: desc.enumerable,
    get() { return desc.get.call(this); },
    set(handler) {
      if (typeof handler !== 'function') { desc.set.call(this, handler); return; }
      desc.set.call(this, function (event) {
        if (b.recording && key && typeof event.data === 'string' && event.data.includes(key)) {
          const at = now();
          try {
            const msg = JSON.parse(JSON.parse(event.data).content);
            if (msg.type === 8) b.received.push([msg.statusMap[key], at]);
          } catch {}
        }
        return handler.call(this, event);
      });
    },
  });
})();`;

/**
 * Describes by hand the object that pageProbe builds as plain text. The compiler cannot compare
 * the two, so a change to one must be made in the other.
 */
type Probe = {
  recording: boolean;
  /**
   * Pairs of value and epoch ms, in frame order; the value is null when the text did not match the
   * pattern.
   */
  painted: [number | null, number][];
  received: [number, number][];
  /**
   * Pairs of start (epoch ms) and duration, collected from page load on and not emptied between
   * phases.
   */
  longTasks: [number, number][];
  timerStacks: boolean;
  now(): number;
  watch(selector: string, pattern: string, key: string): boolean;
  read(): number | null;
  pendingTimers(): string[];
};

declare global {
  interface Window {
    __ctl?: Probe;
    __appTest?: { busListeners?: number };
  }
}

/**
 * The same formula as the probe's now(), so the two clocks differ only by the offset that
 * clockOffset finds.
 */
const epochNow = () => performance.timeOrigin + performance.now();
const round = (n: number, places = 2) => Math.round(n * 10 ** places) / 10 ** places;

export interface Spread {
  min: number;
  median: number;
  p90: number;
  p99: number;
  max: number;
}

/**
 * Percentiles take the nearest rank: with 10 values p90 is index ceil(9) - 1 = 8, the ninth
 * smallest. No values give NaN, which prints as "-" and fails a <= comparison with a target.
 */
function spread(values: number[]): Spread {
  if (values.length === 0) return { min: NaN, median: NaN, p90: NaN, p99: NaN, max: NaN };
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * q) - 1)];
  return {
    min: round(sorted[0]),
    median: round(median(sorted)),
    p90: round(at(0.9)),
    p99: round(at(0.99)),
    max: round(sorted[sorted.length - 1]),
  };
}

/**
 * The page's clock minus this process's, both epoch ms: from the evaluation with the
 * shortest round trip, taken as halfway through it.
 */
async function clockOffset(page: Page): Promise<{ offsetMs: number; rttMs: number }> {
  // The infinite round trip lets the first sample replace this placeholder.
  let best = { offsetMs: 0, rttMs: Infinity };
  for (let i = 0; i < 15; i++) {
    const t0 = epochNow();
    const inPage = await page.evaluate(() => window.__ctl!.now());
    const t1 = epochNow();
    // Sent at 1000, back at 1004, page clock 1005: the offset is 1005 - 1002 = 3 ms. The true
    // offset can be off by at most half the round trip, here 2 ms, which is why the shortest one
    // wins.
    if (t1 - t0 < best.rttMs) best = { offsetMs: inPage - (t0 + t1) / 2, rttMs: t1 - t0 };
  }
  return { offsetMs: round(best.offsetMs, 3), rttMs: round(best.rttMs, 3) };
}

/**
 * Resolves once the next frame is drawn, by the same step the probe uses: a message posted from
 * the animation frame callback runs after that frame's paint.
 */
const afterPaint = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => resolve();
          ch.port2.postMessage(0);
        }),
      ),
  );

/**
 * On success the caller owns the context and must close it. The errors array goes on filling after
 * the return, so a caller can check it at the end of its run.
 */
async function openSignedIn(browser: Browser, url: string) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // An init script applies only to documents loaded after it is added, so it must come before
  // signIn opens the app. Otherwise the app's sockets and timers would escape the probe's
  // wrappers.
  await page.addInitScript({ content: pageProbe });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await signIn(page, url);
  } catch (error) {
    // The caller never receives this context when sign-in fails, so it has to be closed here.
    await context.close();
    const detail = errors.length ? `; page errors: ${errors.join(' | ')}` : '';
    throw new Error(`the device list did not open${detail}`, { cause: error });
  }
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, errors };
}

async function openScreen(page: Page, target: ControlTarget): Promise<void> {
  await page.getByTestId(`device-tile-${target.deviceId}`).click();
  await page.locator(target.screen).waitFor({ timeout: 30_000 });
  if (target.show) await page.locator(target.show).click();
  await page.locator(target.minutes).waitFor({ timeout: 30_000 });
  await afterPaint(page);
}

/**
 * Waiting until the screen is detached, not merely hidden, keeps the next openScreen from finding
 * the old one still in the document.
 */
async function closeScreen(page: Page, target: ControlTarget): Promise<void> {
  // Screens below the open one may keep their own back button in the document; the last one
  // belongs to the screen on top.
  await page.getByTestId('app-bar-back').last().click();
  await page.locator(target.screen).waitFor({ state: 'detached', timeout: 30_000 });
}

/**
 * Each sent state ends up in exactly one of painted, coalesced and dropped, so these three add up
 * to sent. outOfOrder counts frames and stands outside that sum.
 */
export interface PushPhase {
  cpu: number;
  rate: number;
  sent: number;
  painted: number;
  /** send to the painted frame, of every state that was painted */
  latencyMs: Spread;
  /** send to the page's socket handler */
  transportMs: Spread;
  /** never painted, though no newer state reached the page before the next frame */
  dropped: number;
  /** the first few of them */
  droppedValues: number[];
  /** never painted: a newer state reached the page before the next frame */
  coalesced: number;
  /** painted after a newer one, or a value that was not sent */
  outOfOrder: number;
  /**
   * Whether the lowest value of the run was recorded in a painted frame, not just found in the
   * text.
   */
  lastShown: boolean;
  longTasks: { count: number; maxMs: number; totalMs: number };
}

async function pushPhase(
  page: Page,
  standin: StandinControl,
  target: ControlTarget,
  cpu: number,
  rate: number,
  offsetMs: number,
): Promise<PushPhase> {
  // At 50 states/s this is 500 states, with values 9000 down to 8501.
  const count = rate * phaseSeconds;
  const series = { deviceId: target.deviceId, key: target.key, perSecond: rate };
  // a first state above the run turns the timer on and is shown before recording starts
  await standin.pushSeries({ ...series, from: startValue + 1, count: 1 });
  // The priming value 9001 must be on the screen, and its frame drawn, before recording starts;
  // otherwise its paint would be logged as a value that was not sent.
  await page.waitForFunction((v) => window.__ctl!.read() === v, startValue + 1, {
    timeout: 10_000,
  });
  await afterPaint(page);
  // Emptying the lists, starting to record and reading the clock happen in one evaluation, so no
  // state can slip in between them.
  const from = await page.evaluate(() => {
    const b = window.__ctl!;
    b.painted = [];
    b.received = [];
    b.recording = true;
    return b.now();
  });
  await standin.pushSeries({ ...series, from: startValue, count });
  let log = await standin.seriesLog();
  while (log.running) {
    await sleep(200);
    log = await standin.seriesLog();
  }
  const last = startValue - count + 1;
  // A last value that never shows is a result, reported as lastShown, so the timeout is swallowed.
  // The wait grows with the throttling: 20 s at x4.
  await page
    .waitForFunction((v) => window.__ctl!.read() === v, last, { timeout: 5000 * cpu })
    .catch(() => undefined);
  // The text changes before its frame is drawn and stamped; this pause lets the last stamps arrive
  // before recording stops.
  await sleep(500);
  const probe = await page.evaluate(() => {
    const b = window.__ctl!;
    b.recording = false;
    return { painted: b.painted, received: b.received, longTasks: b.longTasks, to: b.now() };
  });

  const sentAt = new Map(log.sent.map((s) => [s.value, s.sentAt + offsetMs]));
  const paintedAt = new Map<number, number>();
  let outOfOrder = 0;
  let lowest = Infinity;
  for (const [value, at] of probe.painted) {
    // Values only fall, so each painted one must be below the lowest so far. After 8999 and 8997,
    // a frame showing 8998 or 8997 again counts as out of order and gets no latency.
    if (value === null || !sentAt.has(value) || value >= lowest) {
      outOfOrder += 1;
      continue;
    }
    lowest = value;
    paintedAt.set(value, at);
  }
  // a state not painted was coalesced when a newer one reached the page before the
  // first frame drawn after it; else it was dropped
  const receivedAt = new Map<number, number>();
  // The first arrival counts, should a value come more than once.
  for (const [v, at] of probe.received) if (!receivedAt.has(v)) receivedAt.set(v, at);
  const frames = probe.painted.map(([, at]) => at);
  // The frames are in time order, so the first match is the earliest one after t.
  const frameAfter = (t: number) => frames.find((at) => at > t) ?? Infinity;
  const droppedValues: number[] = [];
  let coalesced = 0;
  log.sent.forEach((s, i) => {
    if (paintedAt.has(s.value)) return;
    const at = receivedAt.get(s.value);
    const next = log.sent[i + 1] && receivedAt.get(log.sent[i + 1].value);
    // Say 8990 arrives at 100 and the next frame is stamped at 110. If 8989 arrives at 103, then
    // 8990 was coalesced; if 8989 arrives at 115, that frame should have shown 8990, so it was
    // dropped. A state that never arrived, or the last one unpainted, counts as dropped too.
    if (at !== undefined && next !== undefined && next < frameAfter(at)) coalesced += 1;
    else droppedValues.push(s.value);
  });
  // Only painted states have a latency; coalesced and dropped ones show up in their own counts
  // instead.
  const latency = [...paintedAt].map(([v, at]) => at - sentAt.get(v)!);
  // The page may also receive states the series did not send; those have no send time and are left
  // out.
  const transport = probe.received.flatMap(([v, at]) =>
    sentAt.has(v) ? [at - sentAt.get(v)!] : [],
  );
  // The probe's list reaches back to page load, so only tasks that began while this phase was
  // recording are kept.
  const long = probe.longTasks.filter(([start]) => start >= from && start <= probe.to);
  return {
    cpu,
    rate,
    sent: log.sent.length,
    painted: paintedAt.size,
    latencyMs: spread(latency),
    transportMs: spread(transport),
    dropped: droppedValues.length,
    droppedValues: droppedValues.slice(0, 20),
    coalesced,
    outOfOrder,
    lastShown: paintedAt.has(last),
    longTasks: {
      count: long.length,
      maxMs: round(
        long.reduce((m, [, d]) => Math.max(m, d), 0),
        0,
      ),
      totalMs: round(
        long.reduce((n, [, d]) => n + d, 0),
        0,
      ),
    },
  };
}

export interface LeakCounts {
  cycles: number;
  heapObjects: number;
  heapByType: Record<string, number>;
  heapByName: Record<string, number>;
  /**
   * Elements attached to the document, without text nodes.
   */
  domNodesInDocument: number;
  /**
   * Every DOM node still in memory, detached ones included, so a closed screen that something
   * still holds shows up here and not in the count above.
   */
  domNodesLive: number;
  jsEventListeners: number;
  /**
   * -1 when the app exposes no such counter.
   */
  busListeners: number;
  /**
   * One stack for each timer set and not yet run or cleared; empty for a timer set before
   * timerStacks was switched on.
   */
  pendingTimers: string[];
}

/** Object counts of a heap snapshot by node type (compiled code left out), and objects by constructor. */
async function heapCounts(cdp: CDPSession) {
  // The snapshot comes as pieces of one JSON text, sent as events while the command runs, so the
  // listener must be in place before the command and the pieces are joined in order.
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
    strings: string[];
  };
  // The nodes are one flat array of numbers, fields.length of them for each node. Offsets are
  // looked up by field name, so the count does not depend on the order of fields in a given
  // Chromium.
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const typeNames = types[0];
  const byType: Record<string, number> = {};
  const byName: Record<string, number> = {};
  let total = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = typeNames[snapshot.nodes[i + typeAt]];
    // Compiled code comes and goes as the engine optimises, which would blur growth caused by the
    // app.
    if (type === 'code') continue;
    total += 1;
    byType[type] = (byType[type] ?? 0) + 1;
    if (type === 'object' || type === 'closure') {
      const name = `${type}:${snapshot.strings[snapshot.nodes[i + nameAt]]}`;
      byName[name] = (byName[name] ?? 0) + 1;
    }
  }
  return { total, byType, byName };
}

async function countLeftovers(page: Page, cdp: CDPSession, cycles: number): Promise<LeakCounts> {
  // timers of the closing screen and its transition end by themselves
  await sleep(2000);
  await cdp.send('HeapProfiler.enable');
  // a closed screen's tree may stay reachable for a moment (React lets go of deleted
  // fibres at its next commit): collect until the live DOM nodes stop falling
  let dom = await cdp.send('Memory.getDOMCounters');
  // Runs at least two rounds and at most six. Starting from 5000 nodes, readings of 4800, 4700 and
  // 4700 end it at the third, the first that did not fall.
  for (let i = 0; i < 6; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await sleep(500);
    const again = await cdp.send('Memory.getDOMCounters');
    const settled = again.nodes >= dom.nodes && i > 0;
    dom = again;
    if (settled) break;
  }
  const inPage = await page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
    bus: window.__appTest?.busListeners ?? -1,
    timers: window.__ctl!.pendingTimers(),
  }));
  const heap = await heapCounts(cdp);
  return {
    cycles,
    heapObjects: heap.total,
    heapByType: heap.byType,
    heapByName: heap.byName,
    domNodesInDocument: inPage.nodes,
    domNodesLive: dom.nodes,
    jsEventListeners: dom.jsEventListeners,
    busListeners: inPage.bus,
    pendingTimers: inPage.timers,
  };
}

/**
 * Works in a context of its own, so nothing left from the push phases enters the counts.
 */
async function measureLeaks(browser: Browser, url: string, target: ControlTarget, cycles: number) {
  const { context, page, cdp } = await openSignedIn(browser, url);
  try {
    // Stacks are recorded only here, as taking one for every timer would slow down the push
    // phases.
    await page.evaluate(() => (window.__ctl!.timerStacks = true));
    await sleep(2000);
    const before = await countLeftovers(page, cdp, 0);
    let warm: LeakCounts | undefined;
    for (let i = 1; i <= cycles; i++) {
      await openScreen(page, target);
      await closeScreen(page, target);
      // parseCycles refuses counts of warmCycles or fewer, so this is reached and the warm! below
      // holds.
      if (i === warmCycles) warm = await countLeftovers(page, cdp, i);
    }
    const after = await countLeftovers(page, cdp, cycles);
    return { before, warm: warm!, after };
  } finally {
    await context.close();
  }
}

function printPushes(phases: PushPhase[], target: ControlTarget, clock: object): void {
  const ms = (n: number) => (Number.isNaN(n) ? '-' : n.toFixed(1));
  const withSpread = (s: Spread) => msWithSpread(s.median, s.min, s.max, 1);
  console.log(
    `\nPushed type-8 states to an open control screen (${target.name}), ` +
      `${phaseSeconds} s per rate; send (stand-in) to painted frame, ms. Clock: ${JSON.stringify(clock)}\n`,
  );
  printRows([
    [
      'cpu',
      'msg/s',
      'sent',
      'painted',
      'median (min-max)',
      'p90',
      'p99',
      'transport median (min-max)',
      'dropped',
      'coalesced',
      'out of order',
      'last shown',
      'long tasks',
      'max long',
      'long total',
    ],
    ...phases.map((p) => [
      `x${p.cpu}`,
      String(p.rate),
      String(p.sent),
      String(p.painted),
      withSpread(p.latencyMs),
      ms(p.latencyMs.p90),
      ms(p.latencyMs.p99),
      withSpread(p.transportMs),
      String(p.dropped),
      String(p.coalesced),
      String(p.outOfOrder),
      p.lastShown ? 'yes' : 'NO',
      String(p.longTasks.count),
      String(p.longTasks.maxMs),
      String(p.longTasks.totalMs),
    ]),
  ]);
  // Found only because targets.cpu and targets.rate are among the rates that main runs.
  const t = phases.find((p) => p.cpu === targets.cpu && p.rate === targets.rate)!;
  console.log(`\nTarget at x${targets.cpu} CPU, ${targets.rate} states/s (send to painted frame):`);
  printRows([
    ['', 'measured', 'target', ''],
    [
      'median (min-max)',
      withSpread(t.latencyMs),
      `<= ${targets.medianMs} ms`,
      verdict(t.latencyMs.median <= targets.medianMs),
    ],
    [
      'dropped (and out of order)',
      String(t.dropped + t.outOfOrder),
      String(targets.dropped),
      verdict(t.dropped + t.outOfOrder === targets.dropped && t.lastShown),
    ],
  ]);
}

function printLeaks(r: { before: LeakCounts; warm: LeakCounts; after: LeakCounts }): void {
  console.log(`\nOpened and closed the control screen ${r.after.cycles} times\n`);
  // The last column compares the end with the warm count, not with the signed-in one: 200 warm and
  // 210 after give 5.00 %.
  const row = (name: string, f: (c: LeakCounts) => number) => [
    name,
    String(f(r.before)),
    String(f(r.warm)),
    String(f(r.after)),
    `${(((f(r.after) - f(r.warm)) / f(r.warm)) * 100).toFixed(2)} %`,
  ];
  printRows([
    ['', 'signed in', `after ${r.warm.cycles}`, `after ${r.after.cycles}`, 'change from warm'],
    row('heap objects (no code)', (c) => c.heapObjects),
    ...Object.keys(r.after.heapByType)
      .sort()
      .map((type) => row(`  ${type}`, (c) => c.heapByType[type] ?? 0)),
    row('DOM nodes in document', (c) => c.domNodesInDocument),
    row('DOM nodes alive', (c) => c.domNodesLive),
    row('DOM event listeners', (c) => c.jsEventListeners),
    row('event-bus listeners', (c) => c.busListeners),
    row('pending timers', (c) => c.pendingTimers.length),
  ]);
  // Names missing from the warm snapshot count as zero there. The list only hints at where growth
  // comes from and takes no part in the verdict.
  const growth = Object.keys(r.after.heapByName)
    .map(
      (name) => [name, (r.after.heapByName[name] ?? 0) - (r.warm.heapByName[name] ?? 0)] as const,
    )
    .filter(([, d]) => d > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 8);
  if (growth.length) {
    console.log('\nMost grown objects and closures since warm:');
    for (const [name, d] of growth) console.log(`  +${d}  ${name}`);
  }
  const heapChange = (r.after.heapObjects - r.warm.heapObjects) / r.warm.heapObjects;
  // Fewer listeners or timers count as zero, so they cannot offset growth elsewhere: the same DOM,
  // listeners from 12 to 13 and timers from 4 to 2 give 1, which misses the target.
  const leftBehind =
    r.after.domNodesInDocument -
    r.warm.domNodesInDocument +
    Math.max(0, r.after.busListeners - r.warm.busListeners) +
    Math.max(0, r.after.pendingTimers.length - r.warm.pendingTimers.length);
  console.log(
    `\nTarget: heap objects within ${heapTolerance * 100} % of warm: ` +
      `${(heapChange * 100).toFixed(2)} % ${verdict(Math.abs(heapChange) <= heapTolerance)}; ` +
      `nothing left behind (DOM nodes, bus listeners, timers): ` +
      `${verdict(leftBehind === 0 && r.after.domNodesLive <= r.warm.domNodesLive * (1 + heapTolerance))}`,
  );
  if (r.after.pendingTimers.length) {
    console.log('Pending timers after the last cycle:');
    for (const t of r.after.pendingTimers) console.log(`  ${t || '(no stack)'}`);
  }
}

function parseTarget(argv: string[]): ControlTarget {
  const at = argv.indexOf('--target');
  const name = at >= 0 ? argv[at + 1] : 'steam';
  // hasOwn keeps inherited names such as toString from passing as targets; a flag without a value
  // fails here as well.
  const target = Object.hasOwn(controlTargets, name) ? controlTargets[name] : undefined;
  if (!target) throw new Error(`--target wants one of ${Object.keys(controlTargets).join(', ')}`);
  return target;
}

function parseCycles(argv: string[]): number {
  const at = argv.indexOf('--cycles');
  const cycles = at >= 0 ? Number(argv[at + 1]) : 100;
  // A missing or non-numeric value becomes NaN and is refused too. The smallest accepted count is
  // 6, so that at least one cycle follows the warm reading.
  if (!Number.isInteger(cycles) || cycles <= warmCycles)
    throw new Error(`--cycles wants a whole number above ${warmCycles}`);
  return cycles;
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  // Both arguments are checked before the web build and the browser start, so a typing mistake
  // fails at once.
  const cycles = parseCycles(argv);
  const target = parseTarget(argv);
  const webRoot = ensureWebBuild();
  // Port 0 lets the system choose a free port; the address is read back from server.url.
  const server = await startStandin({ port: 0, webRoot, fixturesDir, quiet: true });
  server.state.simulator.seed(target.deviceId, target.seed);
  const standin = new StandinControl(server.url);
  const browser = await launchChromium();
  try {
    const url = new URL('/', server.url).href;
    const phases: PushPhase[] = [];
    const clocks: { cpu: number; offsetMs: number; rttMs: number }[] = [];
    const { context, page, cdp, errors } = await openSignedIn(browser, url);
    try {
      await openScreen(page, target);
      // The probe holds on to the element found here, so the screen must stay open through all the
      // phases below.
      if (!(await page.evaluate((t) => window.__ctl!.watch(t.minutes, t.pattern, t.key), target)))
        throw new Error(`no ${target.minutes} on the control screen`);
      for (const cpu of cpuRates) {
        // Taken while the page runs at full speed, since throttling would lengthen the round trip
        // and blur the offset. It is taken again for each CPU rate, after the reset at the end of
        // the loop.
        const clock = await clockOffset(page);
        clocks.push({ cpu, ...clock });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
        for (const rate of pushRates) {
          phases.push(await pushPhase(page, standin, target, cpu, rate, clock.offsetMs));
        }
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
      // An error in the page makes the figures doubtful, so the run stops before printing or
      // saving any.
      if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
    } finally {
      await context.close();
    }
    printPushes(phases, target, clocks);

    const leaks = await measureLeaks(browser, url, target, cycles);
    printLeaks(leaks);

    mkdirSync(path.dirname(resultsFile), { recursive: true });
    writeFileSync(
      resultsFile,
      JSON.stringify(
        {
          date: new Date().toISOString(),
          chromium: browser.version(),
          target,
          clocks,
          targets,
          phases,
          leaks,
        },
        null,
        2,
      ) + '\n',
    );
    console.log(`\nResults written to ${path.relative(process.cwd(), resultsFile)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Setting the exit code instead of calling exit lets pending output be written first.
  process.exitCode = 1;
});
