import type { MenuCommand } from '../MenuCommand';
import { nearestIndex, selectMode, type WheelLists, type Wheels } from './wheels';

/** After the tab starts: the mode wheel turns, then the temperature and time wheels. */
export const PRESET_MODE_DELAY_MS = 100;
export const PRESET_VALUES_DELAY_MS = 300;
/** Each preset turn takes this long, ease in and out. */
export const PRESET_ANIMATION_MS = 200;

/** A recipe step that this tab can cook: its mode is in the tab's list. */
export interface Preset {
  readonly mode: number;
  readonly temperature?: number;
  readonly minutes?: number;
}

/**
 * The preset of a recipe program's first step, or none: without a step, without `modeTag`, or
 * when no mode of this tab has that `cmd` (the other cavity's tab then keeps its first mode).
 */
export function presetOf(lists: WheelLists, program: MenuCommand | undefined): Preset | undefined {
  const step = program?.data?.commandList?.[0];
  if (step?.modeTag === undefined) return undefined;
  const mode = lists.modes.findIndex((m) => m.cmd === step.modeTag);
  if (mode < 0) return undefined;
  return { mode, temperature: step.temperature, minutes: step.timeOfDuration };
}

/** The first turn: the mode wheel to the step's mode, the others to its defaults. */
export const presetMode = (lists: WheelLists, preset: Preset): Wheels =>
  selectMode(lists, preset.mode);

/**
 * The second turn: temperature and time to the items nearest the step's values in the lists of
 * the mode the wheel then shows; a value the step lacks leaves its wheel.
 */
export function presetValues(lists: WheelLists, wheels: Wheels, preset: Preset): Wheels {
  const temperatures = lists.temperatures[wheels.mode] ?? [];
  const times = lists.times[wheels.mode] ?? [];
  return {
    mode: wheels.mode,
    temperature:
      preset.temperature === undefined
        ? wheels.temperature
        : nearestIndex(temperatures, preset.temperature),
    time: preset.minutes === undefined ? wheels.time : nearestIndex(times, preset.minutes),
  };
}
