import type { Cavity } from '../commandCatalogue';

/**
 * What a control tab reads of one mode of its list. The hob screens' mode records fit it as
 * they are (same field names); the tabs never change a mode.
 */
export interface TabMode {
  readonly mode: string;
  readonly cmd?: number;
  readonly responseCmd?: number;
  readonly lowTemp?: number;
  readonly highTemp?: number;
  readonly defaultTemp?: number;
  readonly lowTime?: number;
  readonly highTime?: number;
  readonly defaultTime?: number;
  readonly timeStep?: number;
}

/** The name shown for a running mode that no mode of the list reports. */
export const UNKNOWN_MODE = '未知';

/** Steam modes report through `Streamer_Type`; every other cooking mode is an oven mode. */
const STEAM_MODE_CMDS: ReadonlySet<number> = new Set([1, 2, 3, 4, 11, 14, 15]);

export function cavityOfMode(mode: TabMode): Cavity {
  return mode.cmd !== undefined && STEAM_MODE_CMDS.has(mode.cmd) ? 'steam' : 'oven';
}

/**
 * The name of the first mode that reports `code`, or "未知"; undefined when the state has no
 * code at all, so the caller keeps what it shows.
 */
export function runningModeName(modes: readonly TabMode[], code: number | undefined) {
  if (code === undefined) return undefined;
  return modes.find((m) => m.responseCmd === code)?.mode ?? UNKNOWN_MODE;
}

/** Every value from `low` to `high`, both included; empty when either end is missing. */
export function range(low: number | undefined, high: number | undefined, step = 1): number[] {
  if (low === undefined || high === undefined || !(step > 0)) return [];
  const values: number[] = [];
  for (let v = low; v <= high; v += step) values.push(v);
  return values;
}
