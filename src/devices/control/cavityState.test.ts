/*
 * Covers the path from a reported state map to the cavity view, and from there to the texts and
 * ring of the working panel. Most cases push a map onto an initial steam view; others push onto a
 * working view to show what is carried over. The oven descriptor is used where the two cavities
 * must be told apart.
 */
import { StatusMap, type StatusMapFields } from '../StatusMap';
import {
  OVEN_CAVITY,
  STEAM_CAVITY,
  firstCavity,
  initialCavity,
  nextCavity,
  workingTexts,
  type CavityView,
} from './cavityState';
import { ovenModes, steamModes } from './tabModes.testkit';

const map = (fields: StatusMapFields) => new StatusMap(fields);
/**
 * Pushes one map on the steam tab. Without `prev` it starts from the initial view, so any value a
 * case leaves out shows its starting default.
 */
const steam = (fields: StatusMapFields, prev = initialCavity(steamModes)) =>
  nextCavity(prev, map(fields), STEAM_CAVITY, steamModes);

/**
 * A complete steam report except for `Streamer_Staus`, which each case adds; used as it is, it
 * serves as the missing-status case. The three times differ, so a result tells which key was read:
 * 15 is the work time, 30 the total and 40 the pre-time.
 */
const running = {
  Steam_Light: 0,
  Oven_Staus: 0,
  Streamer_Type: 1,
  Steamer_Worktime: 15,
  Steamer_Totaltime: 30,
  Steamer_Pretime: 40,
  Streamer_Temperature: 100,
};

describe('steam-oven tab: state map to display', () => {
  it.each<[string, StatusMapFields, Partial<CavityView>]>([
    ['status 0 is idle', { ...running, Streamer_Staus: 0 }, { working: false }],
    ['status 1 is idle', { ...running, Streamer_Staus: 1 }, { working: false }],
    [
      'status 2 works',
      { ...running, Streamer_Staus: 2 },
      {
        working: true,
        reserved: false,
        paused: false,
        remainingMinutes: 15,
        totalMinutes: 30,
        temperature: 100,
        modeName: '普通蒸',
      },
    ],
    ['status 5 is paused', { ...running, Streamer_Staus: 5 }, { working: true, paused: true }],
    [
      'status 6 is reserved, with the pre-time',
      { ...running, Streamer_Staus: 6 },
      { working: true, reserved: true, remainingMinutes: 40 },
    ],
    ['a missing status counts as working', { ...running }, { working: true }],
    [
      'a code no mode reports',
      { ...running, Streamer_Staus: 2, Streamer_Type: 9 },
      { modeName: '未知' },
    ],
    [
      'fractions are cut',
      { ...running, Streamer_Staus: 2, Steamer_Worktime: 14.9, Streamer_Temperature: 99.6 },
      { remainingMinutes: 14, temperature: 99 },
    ],
    ['light 0 is off', { Steam_Light: 0, Streamer_Staus: 0, Oven_Staus: 0 }, { lightOn: false }],
    ['a missing light counts as on', { Streamer_Staus: 0 }, { lightOn: true }],
    ['oven busy', { Streamer_Staus: 0, Oven_Staus: 2 }, { ovenBusy: true }],
    ['a missing oven status counts as busy', { Streamer_Staus: 0 }, { ovenBusy: true }],
    ['oven idle', { Streamer_Staus: 0, Oven_Staus: 1 }, { ovenBusy: false }],
  ])('%s', (_name, fields, expected) => {
    expect(steam(fields)).toMatchObject(expected);
  });

  it('reads the oven keys on the oven tab, named from its own list', () => {
    // Both cavities report status 2 here, but only the oven's times and type are given, so the 7
    // minutes must come from the oven keys.
    const view = nextCavity(
      initialCavity(ovenModes),
      map({ Oven_Staus: 2, Oven_Type: 1, Oven_Worktime: 7, Oven_Totaltime: 20, Streamer_Staus: 2 }),
      OVEN_CAVITY,
      ovenModes,
    );
    expect(view).toMatchObject({ working: true, remainingMinutes: 7, modeName: '焙烤' });
    // False although the oven itself is working: the flag is set on the steam tab only.
    expect(view.ovenBusy).toBe(false);
  });
});

describe('what a state keeps', () => {
  // Shared by the tests below, which is possible because `nextCavity` builds a new view and leaves
  // the earlier one unchanged.
  const working = steam({ ...running, Streamer_Staus: 2 });

  it('ignores a push without a state map', () => {
    expect(nextCavity(working, undefined, STEAM_CAVITY, steamModes)).toBe(working);
  });

  it('keeps the last minutes, total, temperature and name when a working state lacks them', () => {
    // The map holds no times, temperature or type, so all four values must come from `working`.
    const next = steam({ Streamer_Staus: 2, Oven_Staus: 0 }, working);
    expect(next).toMatchObject({ remainingMinutes: 15, totalMinutes: 30, temperature: 100 });
    expect(next.modeName).toBe('普通蒸');
  });

  it('keeps the running values while idle', () => {
    // An idle status ends the reading early, so neither the 3 minutes nor type 15 replaces what
    // was shown.
    const idle = steam({ Streamer_Staus: 0, Steamer_Worktime: 3, Streamer_Type: 15 }, working);
    expect(idle).toMatchObject({ working: false, remainingMinutes: 15, modeName: '普通蒸' });
  });
});

describe('first state', () => {
  // Leaving out `fields` gives an entry whose `statusMap` is undefined.
  const entry = (ovenOnline: number | undefined, fields?: StatusMapFields) => ({
    ovenOnline,
    statusMap: fields && map(fields),
  });

  it.each([
    ['offline', entry(1, { ...running, Streamer_Staus: 2 })],
    ['online state unknown', entry(undefined, { ...running, Streamer_Staus: 2 })],
    ['no state map', entry(0)],
    ['no running-mode key', entry(0, { Streamer_Staus: 2, Steamer_Worktime: 5 })],
  ])('%s: idle at the first mode', (_name, e) => {
    // Compares the whole view. A map that was wrongly let through would show at once, since status
    // 2 would set `working`.
    expect(firstCavity(e, STEAM_CAVITY, steamModes)).toEqual(initialCavity(steamModes));
  });

  it('applies an online entry holding the running-mode key', () => {
    const view = firstCavity(entry(0, { ...running, Streamer_Staus: 2 }), STEAM_CAVITY, steamModes);
    expect(view).toMatchObject({ working: true, remainingMinutes: 15 });
  });

  it('the oven tab needs Oven_Type, not Streamer_Type', () => {
    // Status 2 would make the oven work if this map were accepted, so an idle view proves that it
    // was refused. The steam key `Streamer_Type` does not stand in for `Oven_Type`.
    const e = entry(0, { Oven_Staus: 2, Streamer_Type: 1, Oven_Worktime: 5 });
    expect(firstCavity(e, OVEN_CAVITY, ovenModes).working).toBe(false);
  });
});

// In the running case 15 of 30 minutes are left, which fills half the ring. A reserved program
// shows its pre-time instead, with a full ring, no dot and no information row.
describe('working panel texts', () => {
  it.each<[string, StatusMapFields, object]>([
    [
      'running',
      { ...running, Streamer_Staus: 2 },
      {
        tag: '',
        minutes: '15',
        caption: '距烹饪结束剩',
        leftButton: '暂停',
        info: { mode: '普通蒸', temperature: '100℃', total: '30min' },
        fill: 0.5,
        dot: true,
      },
    ],
    ['paused', { ...running, Streamer_Staus: 5 }, { leftButton: '继续', caption: '距烹饪结束剩' }],
    [
      'reserved',
      { ...running, Streamer_Staus: 6, Steamer_Pretime: 30 },
      {
        tag: '预约',
        minutes: '30',
        caption: '距烹饪开始剩',
        leftButton: '直接开始',
        info: undefined,
        fill: 1,
        dot: false,
      },
    ],
    [
      'a total of 0 fills nothing',
      { ...running, Streamer_Staus: 2, Steamer_Totaltime: 0 },
      { fill: 0 },
    ],
    [
      'more left than the total fills the arc, no more',
      { ...running, Streamer_Staus: 2, Steamer_Worktime: 45 },
      { fill: 1 },
    ],
  ])('%s', (_name, fields, expected) => {
    // The two edge cases guard the division: a total of 0 must give 0, and 45 minutes left of 30,
    // a ratio of 1.5, is held at 1.
    expect(workingTexts(steam(fields))).toMatchObject(expected);
  });

  it('a working state that never gave a total leaves the ring empty', () => {
    // `Steamer_Totaltime` is missing, so the total stays at the initial 0 although 20 minutes are
    // left.
    const view = steam({ Streamer_Staus: 2, Streamer_Type: 1, Steamer_Worktime: 20 });
    expect(workingTexts(view).fill).toBe(0);
  });
});
