import type { TabMode } from './tabModes';

// Mode lists as the hob screens build them, for the tabs' tests.

type Def = [
  cmd: number,
  mode: string,
  responseCmd: number,
  low: number,
  high: number,
  def: number,
  time: number,
];

const standard: Def[] = [
  [1, '普通蒸', 1, 80, 100, 100, 20],
  [2, '高温蒸', 5, 105, 120, 120, 20],
  [3, '发酵', 3, 30, 40, 38, 40],
  [4, '解冻', 2, 40, 60, 50, 30],
  [11, '保温', 4, 40, 40, 40, 60],
  [14, '锁鲜蒸', 6, 80, 90, 85, 20],
  [15, '强力蒸', 7, 100, 100, 100, 30],
  [5, '预热', 7, 120, 200, 170, 5],
  [6, '焙烤', 1, 90, 200, 150, 30],
  [7, '快烤', 2, 120, 200, 180, 20],
  [8, '嫩烤', 5, 120, 200, 160, 30],
  [9, '风扇烤', 3, 120, 200, 180, 30],
  [10, '空气炸', 4, 120, 230, 200, 15],
];

function modes(cmds: number[], changes: Record<number, Partial<TabMode>> = {}): TabMode[] {
  return cmds.map((cmd) => {
    const [, mode, responseCmd, lowTemp, highTemp, defaultTemp, defaultTime] = standard.find(
      (d) => d[0] === cmd,
    )!;
    return {
      mode,
      cmd,
      responseCmd,
      lowTemp,
      highTemp,
      defaultTemp,
      lowTime: 5,
      highTime: 90,
      defaultTime,
      timeStep: 1,
      ...changes[cmd],
    };
  });
}

/** The steam list of a hood-and-steam-oven hob. */
export const steamModes = modes([1, 15, 14, 4, 3, 11]);

/** The oven list of a hob with both cavities. */
export const ovenModes = modes([6, 5, 9, 7, 10], {
  5: { highTemp: 230 },
  9: { highTemp: 230 },
  7: { highTemp: 230 },
});

/** The general list of the combination oven: steam modes first, then oven modes. */
export const combiModes = modes([1, 2, 3, 4, 11, 5, 6, 7, 8], {
  1: { lowTemp: 40 },
  2: { lowTemp: 100 },
  3: { lowTemp: 35, highTemp: 45, defaultTemp: 35, defaultTime: 30 },
  4: { lowTemp: 35, highTemp: 55 },
  6: { lowTemp: 120, defaultTemp: 170, defaultTime: 20 },
});

export const cabinetModes: TabMode[] = [
  {
    mode: '消毒',
    cmd: 3,
    responseCmd: 4,
    lowTime: 90,
    highTime: 150,
    timeStep: 30,
    defaultTime: 90,
  },
  {
    mode: '烘干',
    cmd: 4,
    responseCmd: 3,
    lowTime: 30,
    highTime: 90,
    timeStep: 30,
    defaultTime: 30,
  },
];
