import { range, type TabMode } from './tabModes';

/** The lists behind a tab's three wheels, built once per tab. */
export interface WheelLists {
  readonly modes: readonly TabMode[];
  /** Per mode. */
  readonly temperatures: readonly (readonly number[])[];
  /** Per mode, in minutes. */
  readonly times: readonly (readonly number[])[];
}

/** Where the wheels stand. The values sent are always the items under them. */
export interface Wheels {
  readonly mode: number;
  readonly temperature: number;
  readonly time: number;
}

/** Cooking tabs: whole degrees and whole minutes in steps of 1 (the modes' steps are not used). */
export function cookingLists(modes: readonly TabMode[]): WheelLists {
  return {
    modes,
    temperatures: modes.map((m) => range(m.lowTemp, m.highTemp)),
    times: modes.map((m) => range(m.lowTime, m.highTime)),
  };
}

/** Cabinet tab: no temperatures; minutes in the mode's own step. */
export function cabinetLists(modes: readonly TabMode[]): WheelLists {
  return {
    modes,
    temperatures: modes.map(() => []),
    times: modes.map((m) => range(m.lowTime, m.highTime, m.timeStep)),
  };
}

/** Reservation delays: 0 to 720 minutes in steps of 10. */
export const RESERVATION_MINUTES: readonly number[] = range(0, 720, 10);

const clampIndex = (index: number, length: number) =>
  length === 0 || !Number.isFinite(index)
    ? 0
    : Math.min(length - 1, Math.max(0, Math.trunc(index)));

/** The index of the item nearest to `value` (the first of two equally near); 0 for none. */
export function nearestIndex(list: readonly number[], value: number | undefined): number {
  if (value === undefined || list.length === 0) return 0;
  let best = 0;
  for (let i = 1; i < list.length; i++) {
    if (Math.abs(list[i] - value) < Math.abs(list[best] - value)) best = i;
  }
  return best;
}

const temperaturesAt = (lists: WheelLists, mode: number) => lists.temperatures[mode] ?? [];
const timesAt = (lists: WheelLists, mode: number) => lists.times[mode] ?? [];

/** The mode wheel at item `index`: the other two wheels go to that mode's defaults. */
export function selectMode(lists: WheelLists, index: number): Wheels {
  const mode = clampIndex(index, lists.modes.length);
  const m = lists.modes[mode];
  return {
    mode,
    temperature: nearestIndex(temperaturesAt(lists, mode), m?.defaultTemp),
    time: nearestIndex(timesAt(lists, mode), m?.defaultTime),
  };
}

/** The wheels when a tab starts: the first mode at its defaults. */
export const initialWheels = (lists: WheelLists): Wheels => selectMode(lists, 0);

export function selectTemperature(lists: WheelLists, wheels: Wheels, index: number): Wheels {
  return {
    ...wheels,
    temperature: clampIndex(index, temperaturesAt(lists, wheels.mode).length),
  };
}

export function selectTime(lists: WheelLists, wheels: Wheels, index: number): Wheels {
  return { ...wheels, time: clampIndex(index, timesAt(lists, wheels.mode).length) };
}

/** What the wheels show, and so what a start or reservation sends. */
export interface WheelValues {
  readonly modeCode: number;
  readonly modeName: string;
  readonly temperatures: readonly number[];
  readonly times: readonly number[];
  /** 0 for a mode without temperatures, as in every unused command field. */
  readonly temperature: number;
  readonly minutes: number;
}

export function wheelValues(lists: WheelLists, wheels: Wheels): WheelValues {
  const mode = clampIndex(wheels.mode, lists.modes.length);
  const m = lists.modes[mode];
  const temperatures = temperaturesAt(lists, mode);
  const times = timesAt(lists, mode);
  return {
    modeCode: m?.cmd ?? 0,
    modeName: m?.mode ?? '',
    temperatures,
    times,
    temperature: temperatures[clampIndex(wheels.temperature, temperatures.length)] ?? 0,
    minutes: times[clampIndex(wheels.time, times.length)] ?? 0,
  };
}

/** The wheels' animations: a mode change moves the other two over this time (ease in and out). */
export const MODE_CHANGE_ANIMATION_MS = 500;
