/*
 * Simulates the appliances as plain status records. `applyCommand` and `tick` each turn one record
 * into a new one, and `ApplianceSimulator` keeps the current record per device id and decides when
 * a change takes effect. A command is tried at once, given a task, and applied when its push goes
 * out; the clock and the benchmark series change records too. Messages leave through the `deliver`
 * callback, one call per viewer, so nothing reaches anyone before `connect`. Waiting timers are
 * held in one set, which `dispose` clears.
 */
import {
  type ApplianceKind,
  type CookingMode,
  applianceKind,
  cabinetProgrammes,
  steamModeCodes,
} from './modes';
import {
  type Cavity,
  CavityStatus,
  type Command,
  type StatusKey,
  type StatusValues,
  Work,
  busy as isBusy,
  cavityActions,
  idleStatus,
  powerSteamMode,
  refusalText,
  statusKeys,
} from './protocol';

// The appliances themselves: each keeps its full state, takes the commands a
// real one would take, counts its minutes down on the test clock, and pushes
// its state to everyone who sees it.

/** An appliance as the simulator reads it from the stand-in's data. */
type ApplianceRecord = { deviceId: string; pid: string; deviceVersion: string; ovenOnline: number };

/**
 * `received` turns true only when the appliance has acted on the command. `issue` keeps a
 * reference to the same object it puts in `tasks`, so the change is visible there.
 */
export type Task = { userId: number; deviceId: string; received: boolean };

/** What the simulator reads and writes of the stand-in's data. */
export type ApplianceHost = {
  readonly spaces: readonly { userId: number; devices: readonly ApplianceRecord[] }[];
  readonly guests: ReadonlyMap<string, ReadonlySet<number>>;
  readonly tasks: Map<number, Task>;
  nextTaskId: number;
  deviceById(deviceId: string): { device: ApplianceRecord; space: { userId: number } } | undefined;
  userById(id: number): { id: number; mobile: string } | undefined;
};

/** A command the appliance will not take, with the reply's code and message. */
export class Rejection {
  constructor(
    readonly errorCode: string,
    readonly message: string,
  ) {}
}

/**
 * Refusals of a command itself use three codes: 2012 for unsupported or out of range, 2013 for a
 * child lock, 2014 for a state that does not allow it. `issue` adds 2001 for an unknown device and
 * 2015 for a refusal set up in advance.
 */
const unsupported = () => new Rejection('2012', refusalText.unsupported);
const outOfRange = (what: string) => new Rejection('2012', `${what}超出范围`);
const locked = () => new Rejection('2013', refusalText.locked);
const wrongState = (message: string) => new Rejection('2014', message);

/**
 * Gives both cavities the same six roles, so the code below can be written once and indexed by
 * cavity. The spellings are the status keys themselves and must match `StatusKey`.
 */
const cavityKeys = {
  steam: {
    status: 'Streamer_Staus',
    type: 'Streamer_Type',
    pre: 'Steamer_Pretime',
    work: 'Steamer_Worktime',
    total: 'Steamer_Totaltime',
    temp: 'Streamer_Temperature',
  },
  oven: {
    status: 'Oven_Staus',
    type: 'Oven_Type',
    pre: 'Oven_Pretime',
    work: 'Oven_Worktime',
    total: 'Oven_Totaltime',
    temp: 'Oven_Temperature',
  },
} as const satisfies Record<Cavity, Record<string, StatusKey>>;

/**
 * Lights and locks are not among these keys and keep their values when a programme ends.
 */
function clearCavity(s: StatusValues, cavity: Cavity): void {
  for (const key of Object.values(cavityKeys[cavity])) s[key] = 0;
}

/**
 * A combination appliance has both cavities although its modes stand in one list. An appliance
 * without cooking modes gives an empty list, which makes the cavity commands unsupported.
 */
function cavitiesOf(kind: ApplianceKind): Cavity[] {
  if ('combination' in kind || 'oven' in kind) return ['steam', 'oven'];
  return 'steam' in kind ? ['steam'] : [];
}

/** The mode a start or reservation names, with the cavity it runs in. */
function findMode(kind: ApplianceKind, cmd: number): { mode: CookingMode; cavity: Cavity } {
  // The lists are searched in this order, so a code found under both steam and oven runs in the
  // steam cavity. A combination list names no cavity; there `steamModeCodes` decides.
  const lists: [CookingMode[], Cavity | undefined][] = [];
  if ('combination' in kind) lists.push([kind.combination, undefined]);
  if ('steam' in kind) lists.push([kind.steam, 'steam']);
  if ('oven' in kind) lists.push([kind.oven, 'oven']);
  if (lists.length === 0) throw unsupported();
  for (const [list, cavity] of lists) {
    const mode = list.find((m) => m.cmd === cmd);
    if (mode) return { mode, cavity: cavity ?? (steamModeCodes.has(cmd) ? 'steam' : 'oven') };
  }
  throw outOfRange('模式');
}

const isOnOff = (v: number) => v === 0 || v === 1;

/**
 * A command must send 0 in the fields it does not use; anything else is refused as unsupported
 * rather than ignored.
 */
function zeros(c: Command, ...keys: ('Temperature' | 'PreTime' | 'Time')[]) {
  if (keys.some((k) => c[k] !== 0)) throw unsupported();
}

/**
 * Steps count from `low`: with 0 to 720 in steps of 10, 30 passes and 35 does not. With a step of
 * 1 a fraction is refused, and so is NaN, whose remainder is never equal to 0.
 */
function inRange(value: number, low: number, high: number, step: number, what: string) {
  if (value < low || value > high || (value - low) % step !== 0) throw outOfRange(what);
}

/**
 * The state after the command, or a `Rejection`. Pure: the caller keeps the
 * state. `pid` picks the kind of appliance and its mode tables.
 */
export function applyCommand(pid: string, before: StatusValues, c: Command): StatusValues {
  const kind = applianceKind(pid);
  if (!kind) throw unsupported();
  // All changes go to this copy, so a `Rejection` thrown half way leaves the caller's state as it
  // was.
  const s = { ...before };
  const hoodLocked = s.Hook_safe_lock !== 0;
  const combination = 'combination' in kind;
  // The two locks cover different parts: this one guards the cavities and exists only on
  // combination appliances, while `hoodGuard` covers fan, lamp, off timer and cabinet.
  const boxGuard = () => {
    if (combination && s.Box_Lock !== 0) throw locked();
  };
  const hoodGuard = () => {
    if (hoodLocked) throw locked();
  };
  const cavities = cavitiesOf(kind);
  const hasCavity = (cavity: Cavity) => cavities.includes(cavity);
  const anyBusy = () => cavities.some((cv) => isBusy(s[cavityKeys[cv].status]));
  const v = c.Workvalues;

  switch (c.WorkType) {
    case Work.fanLevel:
      zeros(c, 'Temperature', 'PreTime', 'Time');
      hoodGuard();
      if (!Number.isInteger(v) || v < 0 || v > 3) throw outOfRange('风速');
      s.Hook_Fan = v;
      // Turning the fan off also cancels its off timer, which would have nothing left to switch
      // off.
      if (v === 0) s.Hook_Fanfixtime = 0;
      return s;
    case Work.hoodLamp:
      zeros(c, 'Temperature', 'PreTime', 'Time');
      hoodGuard();
      if (!isOnOff(v)) throw unsupported();
      s.Hook_Lamp = v;
      return s;
    // No `hoodGuard` here: otherwise a locked hood could not be unlocked.
    case Work.hoodChildLock:
      zeros(c, 'Temperature', 'PreTime', 'Time');
      if (!isOnOff(v)) throw unsupported();
      s.Hook_safe_lock = v;
      return s;
    case Work.offTimer:
      zeros(c, 'Temperature', 'PreTime');
      hoodGuard();
      if (!isOnOff(v)) throw unsupported();
      // Setting the timer takes 1 to 99 minutes. When cancelling, a time of 0 to 99 is accepted
      // but has no effect, since 0 is stored.
      inRange(c.Time, v === 1 ? 1 : 0, 99, 1, '定时');
      // Needs a running fan, or a timer already set that this one replaces.
      if (v === 1 && s.Hook_Fan === 0 && s.Hook_Fanfixtime === 0) {
        throw wrongState(refusalText.fanOff);
      }
      s.Hook_Fanfixtime = v === 1 ? c.Time : 0;
      return s;
    case Work.cavityLight:
      zeros(c, 'Temperature', 'PreTime', 'Time');
      if (cavities.length === 0 || !isOnOff(v)) throw unsupported();
      boxGuard();
      // one light command for the appliance: a split one switches both cavities
      s.Steam_Light = v;
      if (kind.code === 'ZZK') s.Oven_Light = v;
      return s;
    case Work.combiChildLock:
      zeros(c, 'Temperature', 'PreTime', 'Time');
      // As with the hood, the lock is not checked here, so that it can be released.
      if (!combination || !isOnOff(v)) throw unsupported();
      s.Box_Lock = v;
      return s;
    case Work.start:
      zeros(c, 'PreTime');
      return startProgramme(kind, s, c, 0, boxGuard, anyBusy);
    // `Workvalues` has two meanings here: one of the actions on an existing reservation, tried
    // first, or else the code of a mode to reserve.
    case Work.reservation: {
      const action = reservedAction(v);
      if (!action) {
        // A delay of 0 is allowed and starts the programme at once, because `startProgramme`
        // treats it like a plain start.
        inRange(c.PreTime, 0, 720, 10, '预约时间');
        return startProgramme(kind, s, c, c.PreTime, boxGuard, anyBusy);
      }
      zeros(c, 'Temperature', 'PreTime', 'Time');
      if (!hasCavity(action.cavity)) throw unsupported();
      boxGuard();
      const keys = cavityKeys[action.cavity];
      if (s[keys.status] !== CavityStatus.reserved) throw wrongState(refusalText.notReserved);
      if (action.name === 'stopReserved') clearCavity(s, action.cavity);
      else {
        // Starting a reservation early drops the remaining wait and gives the programme its full
        // time.
        s[keys.status] = CavityStatus.working;
        s[keys.pre] = 0;
        s[keys.work] = s[keys.total];
      }
      return s;
    }
    // A cavity that is only reserved refuses pause, resume and stop alike; it is controlled
    // through the reservation actions above.
    case Work.running: {
      zeros(c, 'Temperature', 'PreTime', 'Time');
      const action = runningAction(v);
      if (!action || !hasCavity(action.cavity)) throw unsupported();
      boxGuard();
      const keys = cavityKeys[action.cavity];
      const status = s[keys.status];
      if (action.name === 'pause') {
        if (status !== CavityStatus.working) throw wrongState(refusalText.notRunning);
        // The remaining minutes stay in place: `tick` counts down only working cavities, so
        // resuming goes on from where it stopped.
        s[keys.status] = CavityStatus.paused;
      } else if (action.name === 'resume') {
        if (status !== CavityStatus.paused) throw wrongState(refusalText.notPaused);
        s[keys.status] = CavityStatus.working;
      } else {
        if (status !== CavityStatus.working && status !== CavityStatus.paused) {
          throw wrongState(refusalText.notRunning);
        }
        clearCavity(s, action.cavity);
      }
      return s;
    }
    case Work.disinfect:
    case Work.dry: {
      if (kind.code !== 'X') throw unsupported();
      zeros(c, 'Temperature', 'PreTime');
      hoodGuard();
      // The assertion relies on `cabinetProgrammes` having an entry for both work types that reach
      // this case.
      const programme = cabinetProgrammes.find((p) => p.cmd === c.WorkType)!;
      const own = c.WorkType === Work.disinfect ? 'Hook_Disinfect' : 'Hook_Dry';
      const other = own === 'Hook_Disinfect' ? 'Hook_Dry' : 'Hook_Disinfect';
      if (v === 1) {
        inRange(c.Time, programme.lowTime, programme.highTime, programme.timeStep, '时间');
        // Either programme blocks a start, the same one included, so a running programme cannot be
        // restarted with a new time.
        if (s.Hook_Disinfect !== 0 || s.Hook_Dry !== 0) throw wrongState(refusalText.cabinetBusy);
        s[own] = 1;
        s.Hook_DryOrDisinfect_Worktime = c.Time;
        // The cabinet reports its total time and its programme through keys that otherwise belong
        // to the oven and steam cavities. `clearCabinet` has to zero the same keys.
        s.Oven_Totaltime = c.Time;
        s.Streamer_Type = programme.responseCmd;
        return s;
      }
      if (v !== 0) throw unsupported();
      zeros(c, 'Time');
      // Stopping one programme while the other runs is refused. With neither running, the command
      // is accepted and changes nothing.
      if (s[other] !== 0 && s[own] === 0) throw wrongState(refusalText.cabinetOther);
      if (s[own] !== 0) clearCabinet(s);
      return s;
    }
    default:
      throw unsupported();
  }
}

/**
 * Shared by the stop command and by `tick` when the time is up; both programmes use the same keys,
 * so one function ends either.
 */
function clearCabinet(s: StatusValues): void {
  s.Hook_Disinfect = 0;
  s.Hook_Dry = 0;
  s.Hook_DryOrDisinfect_Worktime = 0;
  s.Oven_Totaltime = 0;
  s.Streamer_Type = 0;
}

/**
 * All checks come before the first write. Their order decides which refusal is reported: unknown
 * mode, then child lock, then temperature and time, then a busy cavity.
 */
function startProgramme(
  kind: ApplianceKind,
  s: StatusValues,
  c: Command,
  preTime: number,
  boxGuard: () => void,
  anyBusy: () => boolean,
): StatusValues {
  const { mode, cavity } = findMode(kind, c.Workvalues);
  boxGuard();
  inRange(c.Temperature, mode.lowTemp, mode.highTemp, 1, '温度');
  inRange(c.Time, mode.lowTime, mode.highTime, 1, '时间');
  const keys = cavityKeys[cavity];
  // On a combination appliance either cavity being busy blocks a start; elsewhere steam and oven
  // can run side by side.
  const busy = 'combination' in kind ? anyBusy() : isBusy(s[keys.status]);
  if (busy) throw wrongState(refusalText.busy);
  // The power steam mode cannot start while the oven is busy. The check is for immediate starts
  // only; reserving it is allowed.
  if (
    preTime === 0 &&
    'steam' in kind &&
    mode.cmd === powerSteamMode &&
    isBusy(s[cavityKeys.oven.status])
  ) {
    throw wrongState(refusalText.powerSteam);
  }
  // A reservation already stores its full cooking time, but that time does not run until `tick`
  // has brought the delay down to 0.
  s[keys.status] = preTime > 0 ? CavityStatus.reserved : CavityStatus.working;
  s[keys.type] = mode.responseCmd;
  s[keys.temp] = c.Temperature;
  s[keys.total] = c.Time;
  s[keys.work] = c.Time;
  s[keys.pre] = preTime;
  return s;
}

function runningAction(v: number) {
  return cavityActions.running.find((a) => a.value === v);
}

function reservedAction(v: number) {
  return cavityActions.reservation.find((a) => a.value === v);
}

/** One minute of the appliance's own clock. */
export function tick(pid: string, before: StatusValues): StatusValues {
  const kind = applianceKind(pid);
  const s = { ...before };
  // An unknown `pid` has no cavities to count down, yet the fan timer and cabinet below still run.
  for (const cavity of kind ? cavitiesOf(kind) : []) {
    const keys = cavityKeys[cavity];
    if (s[keys.status] === CavityStatus.reserved) {
      s[keys.pre] = Math.max(0, s[keys.pre] - 1);
      // The minute that ends the wait does not count as cooking. A delay of 10 with a time of 20
      // starts working on the 10th tick and is cleared on the 30th.
      if (s[keys.pre] === 0) {
        s[keys.status] = CavityStatus.working;
        s[keys.work] = s[keys.total];
      }
    } else if (s[keys.status] === CavityStatus.working) {
      s[keys.work] = Math.max(0, s[keys.work] - 1);
      if (s[keys.work] === 0) clearCavity(s, cavity);
    }
  }
  if (s.Hook_Fanfixtime > 0) {
    s.Hook_Fanfixtime -= 1;
    // The fan stops when its timer reaches 0; without a timer it runs on indefinitely.
    if (s.Hook_Fanfixtime === 0) s.Hook_Fan = 0;
  }
  if ((s.Hook_Disinfect !== 0 || s.Hook_Dry !== 0) && s.Hook_DryOrDisinfect_Worktime > 0) {
    s.Hook_DryOrDisinfect_Worktime -= 1;
    if (s.Hook_DryOrDisinfect_Worktime === 0) clearCabinet(s);
  }
  return s;
}

const sameStatus = (a: StatusValues, b: StatusValues) => statusKeys.every((k) => a[k] === b[k]);

/**
 * Set per appliance. `refusals` is a queue from which each `issue` takes one message;
 * `pushDelayMs` is used by `later`.
 */
type Faults = { refusals: string[]; neverReceive: boolean; pushDelayMs: number };

export type Deliver = (userId: number, content: string) => void;

/** A run of pushed states for the benchmarks: `key` counts down by one from `from`. */
export type PushSeries = {
  deviceId: string;
  key: StatusKey;
  /**
   * The first value sent is `from` itself: from 100 with a count of 3 gives 100, 99 and 98.
   */
  from: number;
  count: number;
  perSecond: number;
};

/** Each state's value and when it was sent, in epoch ms with fractions. */
export type SeriesLog = { running: boolean; sent: { value: number; sentAt: number }[] };

/** The appliances of one stand-in state. */
export class ApplianceSimulator {
  private readonly statuses = new Map<string, StatusValues>();
  private readonly faults = new Map<string, Faults>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private deliver: Deliver = () => undefined;
  private disposed = false;
  /**
   * The log object also identifies the current series: a step that finds another log here knows it
   * has been replaced.
   */
  private series: SeriesLog = { running: false, sent: [] };

  constructor(private readonly state: ApplianceHost) {}

  /** Where pushed messages go: one call per user and message. */
  connect(deliver: Deliver): void {
    this.deliver = deliver;
  }

  /** Cancels pushes still waiting; nothing is sent after this. */
  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The appliance's full state; an appliance not seen before starts idle. */
  statusOf(deviceId: string): StatusValues {
    let status = this.statuses.get(deviceId);
    if (!status) {
      status = idleStatus();
      this.statuses.set(deviceId, status);
    }
    // A copy, so changing the result has no effect; a new state must be stored in `statuses`.
    return { ...status };
  }

  /**
   * Replaces the whole state, with idle values for whatever is not given, and pushes nothing.
   */
  seed(deviceId: string, values: Partial<StatusValues>): void {
    this.statuses.set(deviceId, { ...idleStatus(), ...values });
  }

  /**
   * Drops state and faults but leaves waiting timers alone; their callbacks look the device up
   * again before sending.
   */
  forget(deviceId: string): void {
    this.statuses.delete(deviceId);
    this.faults.delete(deviceId);
  }

  /**
   * Gives the live record, created on first use, so that the setters can change it in place.
   * `faultsFor` gives a copy instead.
   */
  private faultsOf(deviceId: string): Faults {
    let faults = this.faults.get(deviceId);
    if (!faults) {
      faults = { refusals: [], neverReceive: false, pushDelayMs: 0 };
      this.faults.set(deviceId, faults);
    }
    return faults;
  }

  /**
   * Adds behind messages already queued, so an earlier call is used up first.
   */
  refuseNext(deviceId: string, message: string, times: number): void {
    const { refusals } = this.faultsOf(deviceId);
    for (let i = 0; i < times; i += 1) refusals.push(message);
  }

  setNeverReceive(deviceId: string, never: boolean): void {
    this.faultsOf(deviceId).neverReceive = never;
  }

  /**
   * Affects pushes scheduled from now on; those already waiting keep their old delay.
   */
  setPushDelay(deviceId: string, ms: number): void {
    this.faultsOf(deviceId).pushDelayMs = ms;
  }

  faultsFor(deviceId: string): Faults {
    const { refusals, neverReceive, pushDelayMs } = this.faultsOf(deviceId);
    return { refusals: [...refusals], neverReceive, pushDelayMs };
  }

  /**
   * Takes a command for the appliance: a `Rejection`, or the task id. The appliance
   * acts on it when its push goes out (at once, or after the push delay); until
   * then, and for ever with "never receive", the task is not received.
   */
  issue(userId: number, deviceId: string, command: Command): Rejection | number {
    const found = this.state.deviceById(deviceId);
    if (!found) return new Rejection('2001', '设备不存在');
    const faults = this.faultsOf(deviceId);
    // Taken before the command is looked at, so even an invalid command uses up one queued
    // refusal.
    const refusal = faults.refusals.shift();
    if (refusal !== undefined) return new Rejection('2015', refusal);
    try {
      // A trial run whose result is thrown away: it refuses a bad command at once, before a task
      // id is spent.
      applyCommand(found.device.pid, this.statusOf(deviceId), command);
    } catch (error) {
      if (error instanceof Rejection) return error;
      throw error;
    }
    const taskId = this.state.nextTaskId++;
    const task: Task = { userId, deviceId, received: false };
    this.state.tasks.set(taskId, task);
    if (faults.neverReceive) return taskId;
    this.later(deviceId, () => {
      // Looked up again because the device may have been removed or gone off line during a push
      // delay; `ovenOnline` is 0 when online. In either case the task stays unreceived.
      const now = this.state.deviceById(deviceId);
      if (!now || now.device.ovenOnline !== 0) return;
      let next: StatusValues;
      try {
        next = applyCommand(now.device.pid, this.statusOf(deviceId), command);
      } catch (error) {
        // the state moved on meanwhile: the appliance drops the command
        if (error instanceof Rejection) return;
        throw error;
      }
      // Stored before sending, because `sendState` reads the current state when it is given none.
      this.statuses.set(deviceId, next);
      task.received = true;
      this.sendState(deviceId, command);
    });
    return taskId;
  }

  /** Runs the clock of every online appliance; gives how many states are pushed. */
  advance(minutes: number): number {
    let pushes = 0;
    // Minutes are run one by one, so each change gets its own push: a cavity with 5 minutes left,
    // advanced by 3, sends 4... no lower than 2, in three messages.
    for (let minute = 0; minute < minutes; minute += 1) {
      for (const space of this.state.spaces) {
        for (const device of space.devices) {
          if (device.ovenOnline !== 0) continue;
          const before = this.statusOf(device.deviceId);
          const after = tick(device.pid, before);
          if (sameStatus(before, after)) continue;
          this.statuses.set(device.deviceId, after);
          // With a push delay, later minutes may already be stored when this is sent; the snapshot
          // makes the message show its own minute.
          const snapshot = { ...after };
          this.later(device.deviceId, () => this.sendState(device.deviceId, undefined, snapshot));
          pushes += 1;
        }
      }
    }
    return pushes;
  }

  /**
   * Pushes `count` states of one appliance at `perSecond`, each with `key` one lower, on
   * a schedule of its own (a late timer sends what is due at once). A new series ends the
   * one before; so do reset and close.
   */
  startSeries(spec: PushSeries): void {
    const log: SeriesLog = { running: true, sent: [] };
    this.series = log;
    const start = performance.now();
    let done = 0;
    const step = () => {
      if (this.disposed || this.series !== log) {
        log.running = false;
        return;
      }
      // The extra 1 makes the first state due at time zero. At 10 a second, 250 ms after the
      // start, floor(2.5) + 1 = 3 states are due: those for 0, 100 and 200 ms.
      const due = Math.floor(((performance.now() - start) * spec.perSecond) / 1000) + 1;
      for (; done < Math.min(spec.count, due); done += 1) {
        const value = spec.from - done;
        this.statuses.set(spec.deviceId, { ...this.statusOf(spec.deviceId), [spec.key]: value });
        log.sent.push({ value, sentAt: performance.timeOrigin + performance.now() });
        // Sent directly and not through `later`, so a push delay set on the appliance does not
        // shift the series.
        this.sendState(spec.deviceId);
      }
      if (done >= spec.count) {
        log.running = false;
        return;
      }
      // Counted from the start and not from the last step, so lateness does not add up: after 3
      // states at 10 a second the next is due at 300 ms.
      const next = start + (done * 1000) / spec.perSecond;
      const timer = setTimeout(
        () => {
          this.timers.delete(timer);
          step();
        },
        Math.max(0, next - performance.now()),
      );
      this.timers.add(timer);
    };
    step();
  }

  seriesLog(): SeriesLog {
    // The list is copied, so a series still running does not change a result already given.
    return { running: this.series.running, sent: [...this.series.sent] };
  }

  /** Takes the appliance on or off line and tells everyone who sees it (types 3 and 4). */
  setOnline(deviceId: string, online: boolean): void {
    const found = this.state.deviceById(deviceId);
    if (!found) return;
    // The flag changes at once, while the message waits for any push delay. Commands waiting to be
    // applied therefore see the appliance as off line straight away.
    found.device.ovenOnline = online ? 0 : 1;
    this.later(deviceId, () => {
      for (const user of this.viewers(deviceId)) {
        const envelope = { type: online ? 3 : 4, oven_id: deviceId, mobile_id: user.mobile };
        this.deliver(user.id, JSON.stringify(envelope));
      }
    });
  }

  private viewers(deviceId: string) {
    const found = this.state.deviceById(deviceId);
    if (!found) return [];
    // The owner of the space comes first, then the guests; ids without a user are dropped by the
    // `flatMap` below.
    const ids = [found.space.userId, ...(this.state.guests.get(deviceId) ?? [])];
    return ids.flatMap((id) => this.state.userById(id) ?? []);
  }

  /** The type-8 message: the full state beside the command it answers (zeros for none). */
  private sendState(deviceId: string, command?: Command, status?: StatusValues) {
    // A device removed while its push was waiting sends nothing. The content is built once, so
    // each viewer gets the same text.
    const found = this.state.deviceById(deviceId);
    if (!found) return;
    const owner = this.state.userById(found.space.userId);
    const content = JSON.stringify({
      type: 8,
      deviceId,
      pid: found.device.pid,
      deviceVersion: found.device.deviceVersion,
      bindNum: owner?.mobile ?? '',
      WorkType: command?.WorkType ?? 0,
      Workvalues: command?.Workvalues ?? 0,
      Temperature: command?.Temperature ?? 0,
      Time: command?.Time ?? 0,
      error: { Hook_error: 0 },
      statusMap: status ?? this.statusOf(deviceId),
    });
    for (const user of this.viewers(deviceId)) this.deliver(user.id, content);
  }

  private later(deviceId: string, run: () => void): void {
    if (this.disposed) return;
    const delay = this.faultsOf(deviceId).pushDelayMs;
    // Without a delay the callback runs before `later` returns, so `issue` gives back a task that
    // may already be received.
    if (delay === 0) {
      run();
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, delay);
    this.timers.add(timer);
  }
}
