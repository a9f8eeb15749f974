// The appliance's side of the command protocol: the state keys it reports, the
// work types it takes, the actions on a running or reserved cavity and the
// messages it refuses with. Written from the appliance's manual, not from the
// app: a wrong code in the app must fail against it.

/** The 27 keys of the state an integrated hob reports, each a number. */
export const statusKeys = [
  'Hook_safe_lock',
  'Hook_Cook',
  'Temperature',
  'Oven_Pre',
  'Hook_Fanfixtime',
  'Time',
  'Oven_Worktime',
  'Oven_Staus',
  'Oven_Light',
  'Hook_Fan',
  'Streamer_Type',
  'Streamer_Temperature',
  'Steamer_Totaltime',
  'Box_Lock',
  'Hook_Lamp',
  'Oven_Type',
  'Hook_DryOrDisinfect_Worktime',
  'Steam_Light',
  'Hook_Disinfect',
  'Oven_Totaltime',
  'Steamer_Pretime',
  'Oven_Pretime',
  'Hook_Dry',
  'Steamer_Worktime',
  'Steamer_Pre',
  'Oven_Temperature',
  'Streamer_Staus',
] as const;

export type StatusKey = (typeof statusKeys)[number];
export type StatusValues = Record<StatusKey, number>;

export function idleStatus(): StatusValues {
  return Object.fromEntries(statusKeys.map((k) => [k, 0])) as StatusValues;
}

/** One command as the appliance receives it: five integers, 0 where unused. */
export type Command = {
  WorkType: number;
  Workvalues: number;
  Temperature: number;
  PreTime: number;
  Time: number;
};

export const commandKeys = ['WorkType', 'Workvalues', 'Temperature', 'PreTime', 'Time'] as const;

/** The command in a message, or why it is not one: exactly the five keys, each an integer. */
export function readCommand(message: Record<string, unknown>): Command | string {
  const names = Object.keys(message);
  const extra = names.filter((k) => !(commandKeys as readonly string[]).includes(k));
  if (extra.length > 0) return `unknown keys in the command: ${extra.join(', ')}`;
  for (const key of commandKeys) {
    if (!(key in message)) return `"${key}": missing`;
    if (!Number.isSafeInteger(message[key])) return `"${key}": not an integer`;
  }
  return message as Command;
}

/** What a command's WorkType asks of the appliance. */
export const Work = {
  fanLevel: 1,
  hoodLamp: 2,
  /** The cabinet programmes: each code starts (Workvalues 1) or stops (0) its own programme. */
  disinfect: 3,
  dry: 4,
  hoodChildLock: 5,
  cavityLight: 9,
  combiChildLock: 10,
  start: 12,
  running: 13,
  offTimer: 16,
  reservation: 19,
} as const;

/** Workvalues of the actions on a running (13) or reserved (19) programme, per cavity. */
export const cavityActions = {
  running: [
    { value: 1, cavity: 'steam', name: 'resume' },
    { value: 2, cavity: 'oven', name: 'resume' },
    { value: 3, cavity: 'steam', name: 'pause' },
    { value: 4, cavity: 'oven', name: 'pause' },
    { value: 5, cavity: 'steam', name: 'stop' },
    { value: 6, cavity: 'oven', name: 'stop' },
  ],
  reservation: [
    { value: 20, cavity: 'steam', name: 'stopReserved' },
    { value: 21, cavity: 'oven', name: 'stopReserved' },
    { value: 22, cavity: 'steam', name: 'startNow' },
    { value: 23, cavity: 'oven', name: 'startNow' },
  ],
} as const;

export type Cavity = 'steam' | 'oven';

/** Cavity status codes as the appliance reports them; 0 and 1 are both idle. */
export const CavityStatus = { idle: 0, working: 2, paused: 5, reserved: 6 } as const;

/** A cavity is busy while its status is neither idle code. */
export const busy = (status: number) => status !== 0 && status !== 1;

/** Power steam needs the whole boiler: it will not start while the oven cavity is busy. */
export const powerSteamMode = 15;

/** The appliance's own refusal texts, as its display shows them. */
export const refusalText = {
  locked: '请先关闭童锁',
  fanOff: '请先打开风机',
  powerSteam: '需要烤箱停止烹饪后 才能启动强力蒸',
  unsupported: '设备不支持该指令',
  busy: '设备正在烹饪',
  notRunning: '程序未在运行',
  notPaused: '程序未暂停',
  notReserved: '没有预约的程序',
  cabinetBusy: '消毒柜正在工作',
  cabinetOther: '消毒柜未在运行该程序',
} as const;
