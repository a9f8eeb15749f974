import type { StatusMap } from '../StatusMap';
import { isOn, usableFirstState, whole, type FirstStateSource } from './stateMap';

/** The off-timer bar spans 0 to 99 minutes. */
export const TIMER_MAX_MINUTES = 99;
/** The bar's minutes before any timer was reported. */
export const TIMER_START_MINUTES = 29;

// The bar's position is kept in hundredths of a minute: one hundredth of the bar is 99 of them,
// so drags and "+"/"−" steps stay exact and the whole minutes shown never drift.
const CENTI = 100;
const MAX_CENTI = TIMER_MAX_MINUTES * CENTI;
const STEP_CENTI = TIMER_MAX_MINUTES;

export interface HoodView {
  readonly lampOn: boolean;
  readonly locked: boolean;
  readonly fanOn: boolean;
  readonly timerOn: boolean;
  /** 0 (off) to 3. */
  readonly fanLevel: number;
  /** The level the appliance reports, cut to whole but not clamped: a reported 5 shows 3. */
  readonly reportedFan: number;
  /** The timer's minutes in hundredths: the running timer's, else what the bar was set to. */
  readonly timerCenti: number;
}

export const initialHood: HoodView = {
  lampOn: false,
  locked: false,
  fanOn: false,
  timerOn: false,
  fanLevel: 0,
  reportedFan: 0,
  timerCenti: TIMER_START_MINUTES * CENTI,
};

const clampLevel = (level: number) => Math.min(3, Math.max(0, level));

// a whole-minute count such as 27 must read 27, never 26.999…
const toCenti = (minutes: number) => Math.floor(minutes * CENTI + 1e-6);

/**
 * A state applied to the tab. A push without a map, and a missing fan level, keep what is
 * shown; a level outside 0 to 3 is shown clamped.
 */
export function nextHood(prev: HoodView, map: StatusMap | undefined): HoodView {
  if (map === undefined) return prev;
  const level = whole(map.Hook_Fan);
  const timerOn = isOn(map.Hook_Fanfixtime);
  const known = level !== undefined && !Number.isNaN(level);
  return {
    lampOn: isOn(map.Hook_Lamp),
    locked: isOn(map.Hook_safe_lock),
    fanOn: isOn(map.Hook_Fan),
    timerOn,
    fanLevel: known ? clampLevel(level) : prev.fanLevel,
    reportedFan: known ? level : prev.reportedFan,
    timerCenti: timerOn ? toCenti(map.Hook_Fanfixtime ?? 0) : prev.timerCenti,
  };
}

/** The first state needs the appliance online and `Oven_Type` in the list entry's map. */
export function firstHood(entry: FirstStateSource): HoodView {
  return nextHood(initialHood, usableFirstState(entry, 'Oven_Type'));
}

/** The bar can be set only while no timer runs. */
export const sliderEnabled = (view: HoodView) => !view.timerOn;

/** The timer minutes as the off-timer command takes them (it cuts them to whole). */
export const timerMinutes = (view: HoodView) => view.timerCenti / CENTI;

/** The share of the bar drawn in the accent colour. */
export const sliderFill = (view: HoodView) => Math.min(1, Math.max(0, view.timerCenti / MAX_CENTI));

/** A tap or drag at `x` of a bar `width` wide; the fraction is rounded to hundredths. */
export function sliderAt(view: HoodView, x: number, width: number): HoodView {
  if (!sliderEnabled(view) || !(width > 0) || !Number.isFinite(x)) return view;
  const hundredths = Math.min(100, Math.max(0, Math.round((x / width) * 100)));
  return { ...view, timerCenti: hundredths * STEP_CENTI };
}

/** "+": one hundredth of the bar up, not past its end; nothing at the end. */
export function sliderPlus(view: HoodView): HoodView {
  if (!sliderEnabled(view) || view.timerCenti >= MAX_CENTI) return view;
  return { ...view, timerCenti: Math.min(MAX_CENTI, view.timerCenti + STEP_CENTI) };
}

/** "−": one hundredth of the bar down, not below 0; nothing at 0. */
export function sliderMinus(view: HoodView): HoodView {
  if (!sliderEnabled(view) || view.timerCenti <= 0) return view;
  return { ...view, timerCenti: Math.max(0, view.timerCenti - STEP_CENTI) };
}

export interface HoodTexts {
  readonly fanTitle: string;
  readonly fanState: string;
  readonly fanIndicator: string;
  readonly timerTitle: string;
  readonly timerState: string;
  readonly timerButton: string;
  readonly sliderLabel: string;
}

export function hoodTexts(view: HoodView): HoodTexts {
  const minutes = Math.floor(view.timerCenti / CENTI);
  return {
    fanTitle: '风机',
    fanState: view.fanOn ? '开' : '关',
    fanIndicator: `${view.fanLevel}档`,
    timerTitle: '定时',
    timerState: view.timerOn ? '开' : '关',
    timerButton: view.timerOn ? '取消' : '确认',
    sliderLabel: view.timerOn ? `距定时结束剩${minutes}min` : `定时${minutes}min`,
  };
}

export const HoodButtonTexts = { lamp: '照明', lock: '童锁' } as const;
