/*
 * Compares each mode list with a second, independent copy of the definitions, kept as a text
 * table. "standard" parses the table, "expected" picks rows by cmd and lays a list's differences
 * over them, and the result is compared with the modes' JSON form. A changed number in the mode
 * tables therefore has to be changed here as well.
 */
import { ModeBean } from './ModeBean';
import {
  cabinetModes,
  integratedModes,
  splitRoastingModes,
  splitSteamModes,
  steamingModes,
} from './modeTables';

// cmd, mode, responseCmd, lowTemp-highTemp, defaultTemp, defaultTime: the standard definitions
const STANDARD = `
1  普通蒸 1 80-100  100 20
2  高温蒸 5 105-120 120 20
3  发酵   3 30-40   38  40
4  解冻   2 40-60   50  30
11 保温   4 40-40   40  60
14 锁鲜蒸 6 80-90   85  20
15 强力蒸 7 100-100 100 30
5  预热   7 120-200 170 5
6  焙烤   1 90-200  150 30
7  快烤   2 120-200 180 20
8  嫩烤   5 120-200 160 30
9  风扇烤 3 120-200 180 30
10 空气炸 4 120-230 200 15
12 焦香烤 6 120-200 200 30
13 旋转烤 8 120-200 160 25`;

/**
 * Cells are split at blanks, so a mode name must not contain one. The row of cmd 1 gives lowTemp
 * 80 and highTemp 100 from "80-100", then defaultTemp 100 and defaultTime 20. Steps and time
 * limits are the same for every row and are filled in here.
 */
function standard(): Map<number, Record<string, unknown>> {
  const rows = STANDARD.trim().split('\n');
  return new Map(
    rows.map((row) => {
      const [cmd, mode, responseCmd, range, defaultTemp, defaultTime] = row.trim().split(/\s+/);
      const [lowTemp, highTemp] = range.split('-').map(Number);
      return [
        Number(cmd),
        {
          mode,
          cmd: Number(cmd),
          responseCmd: Number(responseCmd),
          lowTemp,
          highTemp,
          defaultTemp: Number(defaultTemp),
          tempStep: 1,
          lowTime: 5,
          highTime: 90,
          defaultTime: Number(defaultTime),
          timeStep: 1,
        },
      ];
    }),
  );
}

/**
 * The differences are spread last and so win: cmd 5 with { highTemp: 230 } becomes 120 to 230. A
 * cmd missing from the table yields a nearly empty row, which fails the comparison.
 */
const expected = (cmds: number[], diff: Record<number, object> = {}) =>
  cmds.map((cmd) => ({ ...standard().get(cmd), ...diff[cmd] }));

// Array equality makes the order count. The "general" case uses "HOB-ZK1" on purpose: its type
// code is ZK1, but the whole pid is looked up and is not in the table. Its highTemp of 200 for cmd
// 6 equals the standard and is merely spelled out.
it('every list holds its modes in picker order with the standard definitions and its differences', () => {
  const cases: [string, ModeBean[], Record<string, unknown>[]][] = [
    ['Z steam', steamingModes(), expected([1, 15, 14, 4, 3, 11])],
    ['ZZK steam', splitSteamModes(), expected([1, 15, 4, 3, 11])],
    [
      'ZZK oven',
      splitRoastingModes(),
      expected([6, 5, 9, 7, 10], {
        5: { highTemp: 230 },
        9: { highTemp: 230 },
        7: { highTemp: 230 },
      }),
    ],
    ['pid ZK1', integratedModes('ZK1'), expected([1, 2, 14, 4, 3, 11, 5, 6, 8, 7, 9, 12])],
    ['pid ZK', integratedModes('ZK'), expected([1, 2, 14, 4, 3, 11, 5, 6, 8, 7, 9, 13])],
    ['pid ZK2', integratedModes('ZK2'), expected([1, 2, 14, 4, 3, 11, 5, 6, 8, 7, 9, 13, 12])],
    [
      'general',
      integratedModes('HOB-ZK1'),
      expected([1, 2, 3, 4, 11, 5, 6, 7, 8], {
        1: { lowTemp: 40 },
        2: { lowTemp: 100 },
        3: { lowTemp: 35, highTemp: 45, defaultTemp: 35, defaultTime: 30 },
        4: { lowTemp: 35, highTemp: 55 },
        6: { lowTemp: 120, highTemp: 200, defaultTemp: 170, defaultTime: 20 },
      }),
    ],
    [
      'cabinet',
      cabinetModes(),
      [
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
      ],
    ],
  ];
  for (const [name, modes, rows] of cases) {
    // The cabinet's modes have no temperatures, and toJson writes those keys as null. toEqual
    // tells null from a missing key, so the expected rows need them too.
    const blank = { lowTemp: null, highTemp: null, defaultTemp: null, tempStep: null };
    expect([name, modes.map((m) => m.toJson())]).toEqual([
      name,
      rows.map((r) => (name === 'cabinet' ? { ...blank, ...r } : r)),
    ]);
  }
  // the whole pid chooses: a missing pid and a lower-case code take the general list
  expect(integratedModes(undefined)).toHaveLength(9);
  // Nine is the length of the general list; those chosen by pid have 12 or 13 modes.
  expect(integratedModes('zk')).toHaveLength(9);
});

// toEqual ignores the key order of objects, so the order is checked on the array of keys.
it('writes its keys in order, empty numbers as null', () => {
  expect(Object.keys(new ModeBean('x').toJson())).toEqual([
    'mode',
    'cmd',
    'responseCmd',
    'lowTemp',
    'highTemp',
    'defaultTemp',
    'tempStep',
    'lowTime',
    'highTime',
    'defaultTime',
    'timeStep',
  ]);
  expect(new ModeBean('x', { cmd: 3 }).toJson()).toMatchObject({ cmd: 3, lowTemp: null });
});
