/*
 * Drives the combination tab's view functions with hand-written status fields and checks what the
 * tab would show. Each table row runs one state from the initial view through `nextCombi`. The
 * later tests chain two states to see what survives when both parts go idle, and feed list entries
 * to `firstCombi` to see which are accepted as a first state.
 */
import { StatusMap, type StatusMapFields } from '../StatusMap';
import { firstCombi, initialCombi, nextCombi, type CombiView } from './combiState';
import { combiModes } from './tabModes.testkit';

/**
 * Times and temperature differ from the oven part's, so an expected number reveals which part it
 * was read from. The type code is 1 in both, yet it reads 普通蒸 here and 焙烤 for the oven.
 */
const steamPart = {
  Streamer_Type: 1,
  Steamer_Worktime: 12,
  Steamer_Totaltime: 20,
  Steamer_Pretime: 50,
  Streamer_Temperature: 100,
};
const ovenPart = {
  Oven_Type: 1,
  Oven_Worktime: 25,
  Oven_Totaltime: 40,
  Oven_Pretime: 30,
  Oven_Temperature: 180,
};
/**
 * Carries no status fields, because each case must set both: a missing one counts as busy. Light
 * and lock are 0 since missing ones would read as on.
 */
const both = { ...steamPart, ...ovenPart, Steam_Light: 0, Box_Lock: 0 };
const push = (fields: StatusMapFields, prev = initialCombi(combiModes)) =>
  nextCombi(prev, new StatusMap(fields), combiModes);

describe('combination tab: state map to display', () => {
  it.each<[string, StatusMapFields, Partial<CombiView>]>([
    ['both idle', { ...both, Streamer_Staus: 1, Oven_Staus: 0 }, { working: false }],
    [
      'steam part busy shows its values',
      { ...both, Streamer_Staus: 2, Oven_Staus: 0 },
      {
        working: true,
        part: 'steam',
        remainingMinutes: 12,
        totalMinutes: 20,
        temperature: 100,
        modeName: '普通蒸',
      },
    ],
    [
      'oven part reserved',
      { ...both, Streamer_Staus: 1, Oven_Staus: 6 },
      { working: true, part: 'oven', reserved: true, remainingMinutes: 30 },
    ],
    [
      'oven part running, named from the oven modes',
      { ...both, Streamer_Staus: 0, Oven_Staus: 2 },
      { part: 'oven', remainingMinutes: 25, temperature: 180, modeName: '焙烤' },
    ],
    [
      'both busy: the steam part wins, the oven pause is not shown',
      { ...both, Streamer_Staus: 2, Oven_Staus: 5 },
      { part: 'steam', paused: false, remainingMinutes: 12 },
    ],
    [
      // 7 is 预热 among the oven modes; no steam mode of this list reports 7
      'a steam code that only an oven mode reports',
      { ...both, Streamer_Staus: 2, Oven_Staus: 0, Streamer_Type: 7 },
      { modeName: '未知' },
    ],
    [
      'an oven code that a steam mode also reports',
      { ...both, Streamer_Staus: 0, Oven_Staus: 2, Oven_Type: 5 },
      { modeName: '嫩烤' },
    ],
    [
      // 3 is 发酵 among the steam modes; no oven mode of this list reports 3
      'an oven code that only a steam mode reports',
      { ...both, Streamer_Staus: 0, Oven_Staus: 2, Oven_Type: 3 },
      { modeName: '未知' },
    ],
    ['missing statuses count as busy', { ...steamPart }, { steamBusy: true, ovenBusy: true }],
    [
      'missing light and lock count as on',
      { Streamer_Staus: 0, Oven_Staus: 0 },
      {
        lightOn: true,
        locked: true,
      },
    ],
    [
      'lock and light off',
      { ...both, Streamer_Staus: 0, Oven_Staus: 0 },
      {
        lightOn: false,
        locked: false,
      },
    ],
  ])('%s', (_name, fields, expected) => {
    // A partial match, so a row vouches only for the fields it lists.
    expect(push(fields)).toMatchObject(expected);
  });

  it('a push without a map changes nothing; idle keeps the last values', () => {
    // Status 6 means reserved, so the remaining minutes come from `Steamer_Pretime` (50), not
    // `Steamer_Worktime` (12).
    const working = push({ ...both, Streamer_Staus: 6, Oven_Staus: 0 });
    expect(nextCombi(working, undefined, combiModes)).toBe(working);
    // With both parts idle, `nextCombi` copies the previous view and renews only the flags and
    // `working`; the reservation and its 50 minutes therefore stay.
    const idle = push({ ...both, Streamer_Staus: 0, Oven_Staus: 0 }, working);
    expect(idle).toMatchObject({ working: false, reserved: true, remainingMinutes: 50 });
  });

  it('takes its first state only online and with Oven_Type', () => {
    // The lock is on because the initial view is unlocked, which makes an accepted state
    // distinguishable from a rejected one.
    const fields = { ...both, Streamer_Staus: 2, Oven_Staus: 0, Box_Lock: 1 };
    const { Oven_Type: _dropped, ...withoutOvenType } = fields;
    expect(
      firstCombi({ ovenOnline: 0, statusMap: new StatusMap(fields) }, combiModes),
    ).toMatchObject({ working: true, locked: true });
    // Not online (only 0 passes), no `Oven_Type`, and no map at all.
    for (const entry of [
      { ovenOnline: 1, statusMap: new StatusMap(fields) },
      { ovenOnline: 0, statusMap: new StatusMap(withoutOvenType) },
      { ovenOnline: 0 },
    ]) {
      // Compared by value, since `initialCombi` builds a new object on each call.
      expect(firstCombi(entry, combiModes)).toEqual(initialCombi(combiModes));
    }
  });
});
