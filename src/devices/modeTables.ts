import { ModeBean, type ModeNumbers } from './ModeBean';

// The cooking modes of the hobs and the lists each screen offers, in picker order.

type Standard = { mode: string; responseCmd: number; temp: [number, number, number]; time: number };

// cmd → name, reported code, [low, high, default] °C, default minutes
const STANDARD: Record<number, Standard> = {
  1: { mode: '普通蒸', responseCmd: 1, temp: [80, 100, 100], time: 20 },
  2: { mode: '高温蒸', responseCmd: 5, temp: [105, 120, 120], time: 20 },
  3: { mode: '发酵', responseCmd: 3, temp: [30, 40, 38], time: 40 },
  4: { mode: '解冻', responseCmd: 2, temp: [40, 60, 50], time: 30 },
  11: { mode: '保温', responseCmd: 4, temp: [40, 40, 40], time: 60 },
  14: { mode: '锁鲜蒸', responseCmd: 6, temp: [80, 90, 85], time: 20 },
  15: { mode: '强力蒸', responseCmd: 7, temp: [100, 100, 100], time: 30 },
  5: { mode: '预热', responseCmd: 7, temp: [120, 200, 170], time: 5 },
  6: { mode: '焙烤', responseCmd: 1, temp: [90, 200, 150], time: 30 },
  7: { mode: '快烤', responseCmd: 2, temp: [120, 200, 180], time: 20 },
  8: { mode: '嫩烤', responseCmd: 5, temp: [120, 200, 160], time: 30 },
  9: { mode: '风扇烤', responseCmd: 3, temp: [120, 200, 180], time: 30 },
  10: { mode: '空气炸', responseCmd: 4, temp: [120, 230, 200], time: 15 },
  12: { mode: '焦香烤', responseCmd: 6, temp: [120, 200, 200], time: 30 },
  13: { mode: '旋转烤', responseCmd: 8, temp: [120, 200, 160], time: 25 },
};

/** The steam modes report through Streamer_Type, the others through Oven_Type. */
export const STEAM_CMDS: readonly number[] = [1, 2, 3, 4, 11, 14, 15];

/** A cooking mode by its standard definition, with the list's differences over it. */
function cooking(cmd: number, differences: ModeNumbers = {}): ModeBean {
  const s = STANDARD[cmd];
  return new ModeBean(s.mode, {
    cmd,
    responseCmd: s.responseCmd,
    lowTemp: s.temp[0],
    highTemp: s.temp[1],
    tempStep: 1,
    defaultTemp: s.temp[2],
    lowTime: 5,
    highTime: 90,
    timeStep: 1,
    defaultTime: s.time,
    ...differences,
  });
}

const list = (cmds: number[], differences: Record<number, ModeNumbers> = {}) =>
  cmds.map((cmd) => cooking(cmd, differences[cmd]));

/** The steam list of the "Z" screen. */
export const steamingModes = (): ModeBean[] => list([1, 15, 14, 4, 3, 11]);

/** The steam list of the "ZZK" screen. */
export const splitSteamModes = (): ModeBean[] => list([1, 15, 4, 3, 11]);

/** The oven list of the "ZZK" screen. */
export const splitRoastingModes = (): ModeBean[] =>
  list([6, 5, 9, 7, 10], { 5: { highTemp: 230 }, 9: { highTemp: 230 }, 7: { highTemp: 230 } });

const INTEGRATED_BY_PID: Record<string, number[]> = {
  ZK1: [1, 2, 14, 4, 3, 11, 5, 6, 8, 7, 9, 12],
  ZK: [1, 2, 14, 4, 3, 11, 5, 6, 8, 7, 9, 13],
  ZK2: [1, 2, 14, 4, 3, 11, 5, 6, 8, 7, 9, 13, 12],
};

/** The combination oven's list, chosen by the whole pid; any other pid takes the general list. */
export function integratedModes(pid: string | undefined): ModeBean[] {
  const byPid = pid === undefined ? undefined : INTEGRATED_BY_PID[pid];
  if (byPid !== undefined) return list(byPid);
  return list([1, 2, 3, 4, 11, 5, 6, 7, 8], {
    1: { lowTemp: 40 },
    2: { lowTemp: 100 },
    3: { lowTemp: 35, highTemp: 45, defaultTemp: 35, defaultTime: 30 },
    4: { lowTemp: 35, highTemp: 55 },
    6: { lowTemp: 120, defaultTemp: 170, defaultTime: 20 },
  });
}

/** The disinfection cabinet's modes: no temperatures, 30-minute steps. */
export const cabinetModes = (): ModeBean[] => [
  new ModeBean('消毒', {
    cmd: 3,
    responseCmd: 4,
    lowTime: 90,
    highTime: 150,
    timeStep: 30,
    defaultTime: 90,
  }),
  new ModeBean('烘干', {
    cmd: 4,
    responseCmd: 3,
    lowTime: 30,
    highTime: 90,
    timeStep: 30,
    defaultTime: 30,
  }),
];
