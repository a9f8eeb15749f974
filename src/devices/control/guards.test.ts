/*
 * Checks what a tap on a control leads to, for the cooking tabs, the range hood and the
 * disinfection cabinet. Most rows turn status fields into a view with the same state functions the
 * tabs use, then pass that view, with wheel values where needed, to a control from `guards`. One
 * test body at the end runs the whole table and compares the resulting action with a command's
 * five numbers, a toast, or nothing. A change in how a state is read can therefore fail rows here
 * even when the guards are untouched.
 */
import { StatusMap, type StatusMapFields } from '../StatusMap';
import { initialCabinet, nextCabinet } from './cabinetState';
import { OVEN_CAVITY, STEAM_CAVITY, initialCavity, nextCavity } from './cavityState';
import { initialCombi, nextCombi } from './combiState';
import {
  CabinetControls,
  CavityControls,
  CombiControls,
  HoodControls,
  type ControlAction,
} from './guards';
import { initialHood, nextHood, sliderAt } from './hoodState';
import { cabinetModes, combiModes, ovenModes, steamModes } from './tabModes.testkit';
import { cabinetLists, cookingLists, initialWheels, selectMode, wheelValues } from './wheels';

const map = (fields: StatusMapFields) => new StatusMap(fields);
/**
 * One state applied to a fresh steam view. Fields a row leaves out are really missing, not 0, and
 * a missing `Oven_Staus` counts as busy; one of the strong steam rows depends on that.
 */
const steamTab = (f: StatusMapFields) =>
  nextCavity(initialCavity(steamModes), map(f), STEAM_CAVITY, steamModes);
/**
 * Same as the steam helper but with the oven's descriptor, which decides the fields read: the
 * light row sets `Oven_Light` to 0 and `Steam_Light` to 1 and expects the oven's value to count.
 */
const ovenTab = (f: StatusMapFields) =>
  nextCavity(initialCavity(ovenModes), map(f), OVEN_CAVITY, ovenModes);
/**
 * A state without `Box_Lock` comes out locked, so rows that expect a command from anything but the
 * lock button must set it to 0.
 */
const combi = (f: StatusMapFields) => nextCombi(initialCombi(combiModes), map(f), combiModes);
/**
 * Starts from the initial hood view, whose bar stands at 29 minutes. That is where the 29 in the
 * off-timer row comes from, as no timer was reported there.
 */
const hood = (f: StatusMapFields) => nextHood(initialHood, map(f));
const cabinet = (f: StatusMapFields) => nextCabinet(initialCabinet(cabinetModes), map(f));

const steamLists = cookingLists(steamModes);
/**
 * Turns the mode wheel to entry `i` and reads the values the wheels then show, so temperature and
 * minutes are that mode's own starting values.
 */
const steamMode = (i: number) => wheelValues(steamLists, selectMode(steamLists, i));
/**
 * Mode code 1, which the steam tab starts whether or not the oven is busy.
 */
const normalSteam = steamMode(0); // 普通蒸 100 ℃ 20 min
/**
 * Mode code 15, the one `CavityControls.start` refuses on the steam tab while the oven is busy.
 * Reserving it, or starting it from the combination tab, is not refused.
 */
const powerSteam = steamMode(1); // 强力蒸 100 ℃ 30 min
/**
 * The wheels as first shown, giving 150 ℃ and 30 minutes. The oven start row replaces only the
 * mode code with 15, to show that the strong steam rule is tied to the steam cavity and not to the
 * code alone.
 */
const ovenValues = wheelValues(cookingLists(ovenModes), initialWheels(cookingLists(ovenModes)));
const cabinetList = cabinetLists(cabinetModes);
/**
 * The first cabinet mode at its starting position: 90 minutes, sent with work type 3.
 */
const disinfect = wheelValues(cabinetList, initialWheels(cabinetList));
/**
 * The second cabinet mode, 30 minutes, sent with work type 4.
 */
const dry = wheelValues(cabinetList, selectMode(cabinetList, 1));

/**
 * Written out here instead of taken from `Refusal`, so a changed wording fails the locked rows of
 * all three lockable groups.
 */
const LOCK = '请先关闭童锁';
/**
 * Spread first in a row, with the part statuses added after it. The light is on, so tapping it
 * must send 0.
 */
const unlockedCombi = { Box_Lock: 0, Steam_Light: 1 };
/**
 * Every key is present because a missing one reads as on: without `Hook_safe_lock` the hood would
 * be locked, and without `Hook_Fan` the off-timer would no longer refuse for a stopped fan.
 */
const hoodOff = { Hook_Lamp: 0, Hook_safe_lock: 0, Hook_Fan: 0, Hook_Fanfixtime: 0 };
/**
 * Rows override single keys after the spread, so each turns on just the program or lock it is
 * about.
 */
const cabinetIdle = { Hook_Disinfect: 0, Hook_Dry: 0, Hook_safe_lock: 0 };

// expected: [WorkType, Workvalues, Temperature, PreTime, Time], a refusal toast, or null for nothing
type Row = [string, () => ControlAction, number[] | string | null];

/**
 * Actions are functions, so views are built inside each test and an error there fails only that
 * row. Toggles send the opposite of the shown state: a lit lamp sends 0. Fan taps are compared
 * with the reported level, not the shown one: a reported 5 is shown as 3, yet tapping 3 still
 * sends 3, while 2.7 is cut to 2 and tapping 2 sends nothing. For the timer, 57 of 100 gives 57 ×
 * 99 = 5643 hundredths, or 56.43 minutes, sent as 56. Cancelling still carries the timer's
 * minutes, 15.
 */
const rows: Row[] = [
  // steam-oven tab
  [
    'steam start',
    () => CavityControls.start(STEAM_CAVITY, steamTab({ Oven_Staus: 0 }), normalSteam),
    [12, 1, 100, 0, 20],
  ],
  [
    'strong steam while the oven is busy',
    () => CavityControls.start(STEAM_CAVITY, steamTab({ Oven_Staus: 2 }), powerSteam),
    '需要烤箱停止烹饪后 才能启动强力蒸',
  ],
  [
    'strong steam while the oven status is missing',
    () => CavityControls.start(STEAM_CAVITY, steamTab({ Streamer_Staus: 0 }), powerSteam),
    '需要烤箱停止烹饪后 才能启动强力蒸',
  ],
  [
    'strong steam, oven idle',
    () => CavityControls.start(STEAM_CAVITY, steamTab({ Oven_Staus: 1 }), powerSteam),
    [12, 15, 100, 0, 30],
  ],
  [
    'other steam, oven busy',
    () => CavityControls.start(STEAM_CAVITY, steamTab({ Oven_Staus: 2 }), normalSteam),
    [12, 1, 100, 0, 20],
  ],
  [
    'strong steam reserved, oven busy',
    () => CavityControls.reserve(powerSteam, 30),
    [19, 15, 100, 30, 30],
  ],
  ['reserve with 0 minutes', () => CavityControls.reserve(normalSteam, 0), [19, 1, 100, 0, 20]],
  [
    'steam stop, reserved',
    () => CavityControls.stop(STEAM_CAVITY, steamTab({ Streamer_Staus: 6 })),
    [19, 20, 0, 0, 0],
  ],
  [
    'steam stop',
    () => CavityControls.stop(STEAM_CAVITY, steamTab({ Streamer_Staus: 2 })),
    [13, 5, 0, 0, 0],
  ],
  [
    'steam start now',
    () => CavityControls.left(STEAM_CAVITY, steamTab({ Streamer_Staus: 6 })),
    [19, 22, 0, 0, 0],
  ],
  [
    'steam resume',
    () => CavityControls.left(STEAM_CAVITY, steamTab({ Streamer_Staus: 5 })),
    [13, 1, 0, 0, 0],
  ],
  [
    'steam pause',
    () => CavityControls.left(STEAM_CAVITY, steamTab({ Streamer_Staus: 2 })),
    [13, 3, 0, 0, 0],
  ],
  ['steam light on', () => CavityControls.light(steamTab({ Steam_Light: 1 })), [9, 0, 0, 0, 0]],
  ['steam light off', () => CavityControls.light(steamTab({ Steam_Light: 0 })), [9, 1, 0, 0, 0]],
  // oven tab
  [
    'oven start, even busy with mode 15',
    () =>
      CavityControls.start(OVEN_CAVITY, ovenTab({ Oven_Staus: 2 }), {
        ...ovenValues,
        modeCode: 15,
      }),
    [12, 15, 150, 0, 30],
  ],
  [
    'oven stop, reserved',
    () => CavityControls.stop(OVEN_CAVITY, ovenTab({ Oven_Staus: 6 })),
    [19, 21, 0, 0, 0],
  ],
  [
    'oven stop',
    () => CavityControls.stop(OVEN_CAVITY, ovenTab({ Oven_Staus: 2 })),
    [13, 6, 0, 0, 0],
  ],
  [
    'oven start now',
    () => CavityControls.left(OVEN_CAVITY, ovenTab({ Oven_Staus: 6 })),
    [19, 23, 0, 0, 0],
  ],
  [
    'oven resume',
    () => CavityControls.left(OVEN_CAVITY, ovenTab({ Oven_Staus: 5 })),
    [13, 2, 0, 0, 0],
  ],
  [
    'oven pause',
    () => CavityControls.left(OVEN_CAVITY, ovenTab({ Oven_Staus: 2 })),
    [13, 4, 0, 0, 0],
  ],
  [
    'oven light reads Oven_Light',
    () => CavityControls.light(ovenTab({ Oven_Light: 0, Steam_Light: 1 })),
    [9, 1, 0, 0, 0],
  ],
  // combination tab, locked: all but the lock refuse
  ...(
    [
      ['start', (v) => CombiControls.start(v, normalSteam)],
      ['reserve', (v) => CombiControls.reserve(v, normalSteam, 30)],
      ['stop', (v) => CombiControls.stop(v)],
      ['left button', (v) => CombiControls.left(v)],
      ['light', (v) => CombiControls.light(v)],
    ] as [string, (v: ReturnType<typeof combi>) => ControlAction][]
  ).map(([name, act]): Row => [
    `combi ${name} while locked`,
    () => act(combi({ Box_Lock: 1, Streamer_Staus: 2, Oven_Staus: 0 })),
    LOCK,
  ]),
  ['combi unlock', () => CombiControls.lock(combi({ Box_Lock: 1 })), [10, 0, 0, 0, 0]],
  ['combi lock', () => CombiControls.lock(combi({ Box_Lock: 0 })), [10, 1, 0, 0, 0]],
  [
    'combi start, strong steam not refused',
    () =>
      CombiControls.start(
        combi({ ...unlockedCombi, Streamer_Staus: 0, Oven_Staus: 2 }),
        powerSteam,
      ),
    [12, 15, 100, 0, 30],
  ],
  [
    'combi reserve',
    () =>
      CombiControls.reserve(
        combi({ ...unlockedCombi, Streamer_Staus: 0, Oven_Staus: 0 }),
        normalSteam,
        120,
      ),
    [19, 1, 100, 120, 20],
  ],
  [
    'combi pause, steam part',
    () => CombiControls.left(combi({ ...unlockedCombi, Streamer_Staus: 2, Oven_Staus: 0 })),
    [13, 3, 0, 0, 0],
  ],
  [
    'combi stop, steam part',
    () => CombiControls.stop(combi({ ...unlockedCombi, Streamer_Staus: 2, Oven_Staus: 0 })),
    [13, 5, 0, 0, 0],
  ],
  [
    'combi resume, steam part paused',
    () => CombiControls.left(combi({ ...unlockedCombi, Streamer_Staus: 5, Oven_Staus: 0 })),
    [13, 1, 0, 0, 0],
  ],
  [
    'combi start now, oven part reserved',
    () => CombiControls.left(combi({ ...unlockedCombi, Streamer_Staus: 1, Oven_Staus: 6 })),
    [19, 23, 0, 0, 0],
  ],
  [
    'combi stop, oven part reserved',
    () => CombiControls.stop(combi({ ...unlockedCombi, Streamer_Staus: 1, Oven_Staus: 6 })),
    [19, 21, 0, 0, 0],
  ],
  [
    'combi pause, both busy: steam form',
    () => CombiControls.left(combi({ ...unlockedCombi, Streamer_Staus: 2, Oven_Staus: 5 })),
    [13, 3, 0, 0, 0],
  ],
  [
    'combi light on',
    () => CombiControls.light(combi({ ...unlockedCombi, Streamer_Staus: 0, Oven_Staus: 0 })),
    [9, 0, 0, 0, 0],
  ],
  // range hood
  [
    'hood lamp while locked',
    () => HoodControls.lamp(hood({ ...hoodOff, Hook_safe_lock: 1 })),
    LOCK,
  ],
  ['hood lamp off', () => HoodControls.lamp(hood(hoodOff)), [2, 1, 0, 0, 0]],
  ['hood lamp on', () => HoodControls.lamp(hood({ ...hoodOff, Hook_Lamp: 1 })), [2, 0, 0, 0, 0]],
  [
    'hood unlock',
    () => HoodControls.lock(hood({ ...hoodOff, Hook_safe_lock: 1 })),
    [5, 0, 0, 0, 0],
  ],
  ['hood lock', () => HoodControls.lock(hood(hoodOff)), [5, 1, 0, 0, 0]],
  [
    'fan, same level while locked',
    () => HoodControls.fanLevel(hood({ ...hoodOff, Hook_safe_lock: 1, Hook_Fan: 2 }), 2),
    LOCK,
  ],
  ['fan, same level', () => HoodControls.fanLevel(hood({ ...hoodOff, Hook_Fan: 2 }), 2), null],
  [
    'fan off from 3',
    () => HoodControls.fanLevel(hood({ ...hoodOff, Hook_Fan: 3 }), 0),
    [1, 0, 0, 0, 0],
  ],
  [
    'fan at a reported 5 (shown 3), tapped 3',
    () => HoodControls.fanLevel(hood({ ...hoodOff, Hook_Fan: 5 }), 3),
    [1, 3, 0, 0, 0],
  ],
  [
    'fan at a reported 2.7 (shown 2), tapped 2',
    () => HoodControls.fanLevel(hood({ ...hoodOff, Hook_Fan: 2.7 }), 2),
    null,
  ],
  [
    'off-timer while locked, fan off',
    () => HoodControls.offTimer(hood({ ...hoodOff, Hook_safe_lock: 1 })),
    LOCK,
  ],
  ['off-timer, fan and timer off', () => HoodControls.offTimer(hood(hoodOff)), '请先打开风机'],
  [
    'off-timer at the first 29 minutes',
    () => HoodControls.offTimer(hood({ ...hoodOff, Hook_Fan: 1 })),
    [16, 1, 0, 0, 29],
  ],
  [
    'off-timer at 57 % of the bar',
    () => HoodControls.offTimer(sliderAt(hood({ ...hoodOff, Hook_Fan: 1 }), 57, 100)),
    [16, 1, 0, 0, 56],
  ],
  [
    'off-timer with 0 minutes',
    () => HoodControls.offTimer(sliderAt(hood({ ...hoodOff, Hook_Fan: 1 }), 0, 100)),
    [16, 1, 0, 0, 0],
  ],
  [
    'off-timer cancelled, fan off',
    () => HoodControls.offTimer(hood({ ...hoodOff, Hook_Fanfixtime: 15 })),
    [16, 0, 0, 0, 15],
  ],
  // disinfection cabinet
  [
    'cabinet start, untouched',
    () => CabinetControls.start(initialCabinet(cabinetModes), disinfect),
    [3, 1, 0, 0, 90],
  ],
  [
    'cabinet start, drying',
    () => CabinetControls.start(cabinet(cabinetIdle), dry),
    [4, 1, 0, 0, 30],
  ],
  [
    'cabinet start while locked',
    () => CabinetControls.start(cabinet({ ...cabinetIdle, Hook_safe_lock: 1 }), disinfect),
    LOCK,
  ],
  [
    'cabinet stop while locked',
    () => CabinetControls.stop(cabinet({ Hook_Dry: 1, Hook_safe_lock: 1 })),
    LOCK,
  ],
  [
    'cabinet stop, disinfecting',
    () => CabinetControls.stop(cabinet({ ...cabinetIdle, Hook_Disinfect: 1 })),
    [3, 0, 0, 0, 0],
  ],
  [
    'cabinet stop, drying',
    () => CabinetControls.stop(cabinet({ ...cabinetIdle, Hook_Dry: 1 })),
    [4, 0, 0, 0, 0],
  ],
  [
    'cabinet stop, both',
    () => CabinetControls.stop(cabinet({ ...cabinetIdle, Hook_Dry: 1, Hook_Disinfect: 1 })),
    [3, 0, 0, 0, 0],
  ],
  ['cabinet stop, neither', () => CabinetControls.stop(cabinet(cabinetIdle)), [3, 0, 0, 0, 0]],
];

// The type of `expected` selects the check: null for no action, a string for a toast, an array for
// a command.
it.each(rows)('%s', (_name, act, expected) => {
  const action = act();
  // The exact match also proves that no command or toast comes along with the action.
  if (expected === null) expect(action).toEqual({ kind: 'none' });
  else if (typeof expected === 'string')
    expect(action).toEqual({ kind: 'refuse', toast: expected });
  else {
    // Must stay ahead of the `if` below; without it, a refusal where a command was expected would
    // skip the comparison and pass.
    expect(action.kind).toBe('send');
    // The order has to match the number arrays in the table. Reservations fill both times: `[19,
    // 1, 100, 120, 20]` is a delay of 120 minutes followed by 20 minutes of cooking.
    const [WorkType, Workvalues, Temperature, PreTime, Time] = expected;
    // Only narrows the union for the compiler, which learns nothing from the `expect` above.
    if (action.kind === 'send') {
      // The names become the JSON keys, so this pins the key spelling as well as the values.
      expect(action.command.toJson()).toEqual({ WorkType, Workvalues, Temperature, PreTime, Time });
    }
  }
});
