import { isBusy, type Cavity } from '../commandCatalogue';
import type { StatusKey, StatusMap } from '../StatusMap';
import { ringFill } from './ring';
import { isOn, usableFirstState, whole, type FirstStateSource } from './stateMap';
import { runningModeName, type TabMode } from './tabModes';

/** The state keys of one cavity. */
export interface CavityKeys {
  readonly status: StatusKey;
  readonly runningMode: StatusKey;
  readonly light: StatusKey;
  readonly preTime: StatusKey;
  readonly workTime: StatusKey;
  readonly totalTime: StatusKey;
  readonly temperature: StatusKey;
}

export interface CavityDescriptor {
  readonly cavity: Cavity;
  readonly keys: CavityKeys;
}

export const STEAM_CAVITY: CavityDescriptor = {
  cavity: 'steam',
  keys: {
    status: 'Streamer_Staus',
    runningMode: 'Streamer_Type',
    light: 'Steam_Light',
    preTime: 'Steamer_Pretime',
    workTime: 'Steamer_Worktime',
    totalTime: 'Steamer_Totaltime',
    temperature: 'Streamer_Temperature',
  },
};

export const OVEN_CAVITY: CavityDescriptor = {
  cavity: 'oven',
  keys: {
    status: 'Oven_Staus',
    runningMode: 'Oven_Type',
    light: 'Oven_Light',
    preTime: 'Oven_Pretime',
    workTime: 'Oven_Worktime',
    totalTime: 'Oven_Totaltime',
    temperature: 'Oven_Temperature',
  },
};

/** Status codes of a cavity besides the idle ones (0, 1). */
export const CavityStatus = { paused: 5, reserved: 6 } as const;

/** What a cooking display shows of its running program. */
export interface CookingProgress {
  readonly working: boolean;
  readonly reserved: boolean;
  readonly paused: boolean;
  readonly remainingMinutes: number;
  readonly totalMinutes: number;
  readonly temperature: number;
  readonly modeName: string;
}

export interface CavityView extends CookingProgress {
  readonly lightOn: boolean;
  /** Steam-oven tab only: the oven cavity of the same appliance is busy. */
  readonly ovenBusy: boolean;
}

export function initialCavity(modes: readonly TabMode[]): CavityView {
  return {
    lightOn: false,
    working: false,
    reserved: false,
    paused: false,
    remainingMinutes: 0,
    // 0 until a total is reported, so a ring without one stays empty
    totalMinutes: 0,
    temperature: 1,
    modeName: modes[0]?.mode ?? '',
    ovenBusy: false,
  };
}

/**
 * The running values of one cavity's keys, applied while it works. A missing key keeps the value
 * shown before.
 */
export function progressOf(
  prev: CookingProgress,
  map: StatusMap,
  keys: CavityKeys,
  modes: readonly TabMode[],
): CookingProgress {
  const status = map[keys.status];
  const working = isBusy(status);
  const reserved = status === CavityStatus.reserved;
  const paused = status === CavityStatus.paused;
  if (!working) return { ...prev, working, reserved, paused };
  return {
    working,
    reserved,
    paused,
    remainingMinutes: whole(map[reserved ? keys.preTime : keys.workTime]) ?? prev.remainingMinutes,
    totalMinutes: whole(map[keys.totalTime]) ?? prev.totalMinutes,
    temperature: whole(map[keys.temperature]) ?? prev.temperature,
    modeName: runningModeName(modes, map[keys.runningMode]) ?? prev.modeName,
  };
}

/** A pushed state applied to the steam-oven or oven tab; a push without a map changes nothing. */
export function nextCavity(
  prev: CavityView,
  map: StatusMap | undefined,
  descriptor: CavityDescriptor,
  modes: readonly TabMode[],
): CavityView {
  if (map === undefined) return prev;
  return {
    ...prev,
    ...progressOf(prev, map, descriptor.keys, modes),
    lightOn: isOn(map[descriptor.keys.light]),
    ovenBusy: descriptor.cavity === 'steam' ? isBusy(map.Oven_Staus) : false,
  };
}

/** The tab's first state: the list entry's map when online and holding the running-mode key. */
export function firstCavity(
  entry: FirstStateSource,
  descriptor: CavityDescriptor,
  modes: readonly TabMode[],
): CavityView {
  const map = usableFirstState(entry, descriptor.keys.runningMode);
  return nextCavity(initialCavity(modes), map, descriptor, modes);
}

/** The texts of the working panel, shared by the cavity and combination tabs. */
export interface WorkingTexts {
  /** "预约" while reserved, else empty (the space stays). */
  readonly tag: string;
  readonly lead: string;
  readonly minutes: string;
  readonly unit: string;
  readonly caption: string;
  readonly leftButton: string;
  readonly stopButton: string;
  /** The information row; absent while reserved. */
  readonly info?: { readonly mode: string; readonly temperature: string; readonly total: string };
  readonly fill: number;
  /** The dot at the fill's end; none while reserved. */
  readonly dot: boolean;
}

export const InfoLabels = { mode: '模式', temperature: '温度', time: '时间' } as const;

export function workingTexts(view: CookingProgress): WorkingTexts {
  const { reserved, paused } = view;
  return {
    tag: reserved ? '预约' : '',
    lead: '      ',
    minutes: String(view.remainingMinutes),
    unit: 'min',
    caption: reserved ? '距烹饪开始剩' : '距烹饪结束剩',
    leftButton: reserved ? '直接开始' : paused ? '继续' : '暂停',
    stopButton: '停止',
    info: reserved
      ? undefined
      : {
          mode: view.modeName,
          temperature: `${view.temperature}℃`,
          total: `${view.totalMinutes}min`,
        },
    fill: ringFill(view.remainingMinutes, view.totalMinutes, reserved),
    dot: !reserved,
  };
}

/** Texts of the idle panel and its start confirmation. */
export const CookingIdleTexts = {
  light: '照明',
  start: '开始烹饪',
  question: '确认开始烹饪？',
  confirm: '确认',
  cancel: '取消',
  celsius: '℃',
  minutes: 'min',
} as const;
