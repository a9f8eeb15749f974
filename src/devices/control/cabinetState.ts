/*
 * Turns the cabinet's state map into an immutable view and that view into the texts of its working
 * panel. `firstCabinet` gives the starting view, and each push then goes through `nextCabinet`
 * with the view before it, which supplies what the push lacks.
 */
import type { StatusMap } from '../StatusMap';
import { isOn, usableFirstState, whole, type FirstStateSource } from './stateMap';
import { runningModeName, UNKNOWN_MODE, type TabMode } from './tabModes';

export interface CabinetView {
  readonly disinfecting: boolean;
  readonly drying: boolean;
  readonly working: boolean;
  readonly locked: boolean;
  readonly remainingMinutes: number;
  /**
   * Goes into the caption as it stands, and outlasts the programme: a push with both flags off
   * keeps it.
   */
  readonly modeName: string;
}

export const CabinetNames = { disinfect: '消毒', dry: '烘干' } as const;

export function initialCabinet(modes: readonly TabMode[]): CabinetView {
  // With an empty mode list the name falls back to 消毒.
  return {
    disinfecting: false,
    drying: false,
    working: false,
    locked: false,
    remainingMinutes: 0,
    modeName: modes[0]?.mode ?? CabinetNames.disinfect,
  };
}

/**
 * The first state: online with `Oven_Type` in the map. Here a missing `Hook_Dry` counts as off,
 * and the programme is named from `Streamer_Type` against the modes' `responseCmd`.
 */
export function firstCabinet(entry: FirstStateSource, modes: readonly TabMode[]): CabinetView {
  const initial = initialCabinet(modes);
  const map = usableFirstState(entry, 'Oven_Type');
  if (map === undefined) return initial;
  const disinfecting = isOn(map.Hook_Disinfect);
  // Not `isOn`, which would take a missing key as on.
  const drying = map.Hook_Dry !== undefined && map.Hook_Dry !== 0;
  const working = disinfecting || drying;
  const locked = isOn(map.Hook_safe_lock);
  // While idle, the reported minutes and mode code are left unread, so the view keeps 0 minutes
  // and the first mode's name.
  if (!working) return { ...initial, disinfecting, drying, working, locked };
  return {
    disinfecting,
    drying,
    working,
    locked,
    remainingMinutes: whole(map.Hook_DryOrDisinfect_Worktime) ?? initial.remainingMinutes,
    modeName: runningModeName(modes, map.Streamer_Type) ?? UNKNOWN_MODE,
  };
}

/** A pushed state; the programme is named by the flags, drying first. */
export function nextCabinet(prev: CabinetView, map: StatusMap | undefined): CabinetView {
  if (map === undefined) return prev;
  // A missing flag counts as on here, so an empty map reads as disinfecting, drying and locked,
  // and is named 烘干.
  const disinfecting = isOn(map.Hook_Disinfect);
  const drying = isOn(map.Hook_Dry);
  const working = disinfecting || drying;
  return {
    disinfecting,
    drying,
    working,
    locked: isOn(map.Hook_safe_lock),
    remainingMinutes: whole(map.Hook_DryOrDisinfect_Worktime) ?? prev.remainingMinutes,
    modeName: working ? (drying ? CabinetNames.dry : CabinetNames.disinfect) : prev.modeName,
  };
}

export interface CabinetTexts {
  readonly lead: string;
  readonly minutes: string;
  readonly unit: string;
  readonly caption: string;
  readonly stopButton: string;
}

/**
 * With 40 minutes left and the name 烘干, this gives "40" and 距离烘干结束剩.
 */
export function cabinetTexts(view: CabinetView): CabinetTexts {
  return {
    lead: '      ',
    minutes: String(view.remainingMinutes),
    unit: 'min',
    caption: `距离${view.modeName}结束剩`,
    stopButton: '停止',
  };
}

export const CabinetIdleTexts = {
  start: '开始',
  question: '确认开始？',
  confirm: '确认',
  cancel: '取消',
  minutes: 'min',
} as const;
