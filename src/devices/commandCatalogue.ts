import { DeviceControlCommind } from './DeviceControlCommind';

// Every command the control tabs send: the one place that holds the numbers of the
// device protocol. Pure: no React, no platform, so the appliance simulator reads
// the same table.

/** WorkType codes. */
export const WorkType = {
  fanLevel: 1,
  hoodLamp: 2,
  cabinetDisinfect: 3,
  cabinetDry: 4,
  hoodChildLock: 5,
  cavityLight: 9,
  combiChildLock: 10,
  start: 12,
  running: 13,
  offTimer: 16,
  reservation: 19,
} as const;

export type Cavity = 'steam' | 'oven';

/** Workvalues of the actions on a running (WorkType 13) or reserved (WorkType 19) program. */
export const CavityAction = {
  steam: { resume: 1, pause: 3, stop: 5, stopReserved: 20, startNow: 22 },
  oven: { resume: 2, pause: 4, stop: 6, stopReserved: 21, startNow: 23 },
} as const;

/** Cabinet mode codes; each is also the WorkType of its start and stop. */
export const CabinetMode = { disinfect: 3, dry: 4 } as const;
export type CabinetModeCode = (typeof CabinetMode)[keyof typeof CabinetMode];

const command = (WorkType: number, Workvalues: number, Temperature = 0, PreTime = 0, Time = 0) =>
  new DeviceControlCommind({ WorkType, Workvalues, Temperature, PreTime, Time });

const onOff = (on: boolean) => (on ? 1 : 0);

/** A cavity status that is neither idle code (0, 1). */
export const isBusy = (status: number | undefined) => status !== 0 && status !== 1;

/** The part the combination tab acts on: steam while its status is busy, else the oven. */
export function runningPart(streamerStaus: number | undefined): Cavity {
  return isBusy(streamerStaus) ? 'steam' : 'oven';
}

/** Steam-oven, oven and combination tabs; `cavity` picks the steam or the oven form. */
export const CookingCommands = {
  start: (mode: number, temperature: number, minutes: number) =>
    command(WorkType.start, mode, temperature, 0, minutes),
  reserve: (mode: number, temperature: number, delayMinutes: number, minutes: number) =>
    command(WorkType.reservation, mode, temperature, delayMinutes, minutes),
  stop: (cavity: Cavity, reserved: boolean) =>
    reserved
      ? command(WorkType.reservation, CavityAction[cavity].stopReserved)
      : command(WorkType.running, CavityAction[cavity].stop),
  startNow: (cavity: Cavity) => command(WorkType.reservation, CavityAction[cavity].startNow),
  resume: (cavity: Cavity) => command(WorkType.running, CavityAction[cavity].resume),
  pause: (cavity: Cavity) => command(WorkType.running, CavityAction[cavity].pause),
  /** Both cavities' lights; sends the inverse of the current state. */
  cavityLight: (lightOn: boolean) => command(WorkType.cavityLight, onOff(!lightOn)),
  /** Sends the inverse of the current state. */
  combiChildLock: (locked: boolean) => command(WorkType.combiChildLock, onOff(!locked)),
};

/** Range-hood tab. */
export const HoodCommands = {
  fanLevel: (level: number) => command(WorkType.fanLevel, level),
  /** Sends the inverse of the current state. */
  hoodLamp: (lampOn: boolean) => command(WorkType.hoodLamp, onOff(!lampOn)),
  /** Sends the inverse of the current state. */
  hoodChildLock: (locked: boolean) => command(WorkType.hoodChildLock, onOff(!locked)),
  /** Switches the timer off while it runs, else on with the chosen minutes (cut to whole). */
  offTimer: (timerOn: boolean, minutes: number) =>
    command(WorkType.offTimer, onOff(!timerOn), 0, 0, Math.trunc(minutes)),
};

/** Disinfection-cabinet tab. */
export const CabinetCommands = {
  start: (mode: CabinetModeCode, minutes: number) => command(mode, 1, 0, 0, minutes),
  stop: (disinfecting: boolean, drying: boolean) =>
    command(!disinfecting && drying ? CabinetMode.dry : CabinetMode.disinfect, 0),
};

/** Toasts of the controls that refuse to send. */
export const Refusal = {
  locked: '请先关闭童锁',
  fanOff: '请先打开风机',
  powerSteam: '需要烤箱停止烹饪后 才能启动强力蒸',
} as const;

/** Power steam (mode 15) cannot start while the oven cavity of the same appliance is busy. */
export const POWER_STEAM_MODE = 15;
