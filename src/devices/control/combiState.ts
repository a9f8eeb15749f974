import { isBusy, runningPart, type Cavity } from '../commandCatalogue';
import type { StatusMap } from '../StatusMap';
import {
  OVEN_CAVITY,
  STEAM_CAVITY,
  initialCavity,
  progressOf,
  type CookingProgress,
} from './cavityState';
import { isOn, usableFirstState, type FirstStateSource } from './stateMap';
import { cavityOfMode, type TabMode } from './tabModes';

/** The combination steam-roast tab: one cavity reporting a steam part and an oven part. */
export interface CombiView extends CookingProgress {
  readonly lightOn: boolean;
  readonly locked: boolean;
  readonly steamBusy: boolean;
  readonly ovenBusy: boolean;
  /** The part whose values are shown and whose form stop, pause, resume and start now take. */
  readonly part: Cavity;
}

export function initialCombi(modes: readonly TabMode[]): CombiView {
  return { ...initialCavity(modes), locked: false, steamBusy: false, part: 'oven' };
}

/**
 * A state applied to the tab. The running mode is named only from the shown part's own modes,
 * since steam and oven codes overlap.
 */
export function nextCombi(
  prev: CombiView,
  map: StatusMap | undefined,
  modes: readonly TabMode[],
): CombiView {
  if (map === undefined) return prev;
  const steamBusy = isBusy(map.Streamer_Staus);
  const ovenBusy = isBusy(map.Oven_Staus);
  const flags = {
    lightOn: isOn(map.Steam_Light),
    locked: isOn(map.Box_Lock),
    steamBusy,
    ovenBusy,
  };
  if (!steamBusy && !ovenBusy) return { ...prev, ...flags, working: false };
  const part = runningPart(map.Streamer_Staus);
  const descriptor = part === 'steam' ? STEAM_CAVITY : OVEN_CAVITY;
  const partModes = modes.filter((m) => cavityOfMode(m) === part);
  return { ...prev, ...progressOf(prev, map, descriptor.keys, partModes), ...flags, part };
}

/** The first state needs the appliance online and `Oven_Type` in the list entry's map. */
export function firstCombi(entry: FirstStateSource, modes: readonly TabMode[]): CombiView {
  return nextCombi(initialCombi(modes), usableFirstState(entry, 'Oven_Type'), modes);
}

export const CombiTexts = { light: '照明', lock: '童锁' } as const;
