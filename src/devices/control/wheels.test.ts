/*
 * Runs the wheel functions and the recipe preset on the test mode lists and compares what the
 * wheels show, not their raw indices. Lists are built from modes, a selection function returns new
 * wheels, and `wheelValues` turns these into the values under them. The preset tests chain the
 * same functions: find the step's mode, turn to it, then move temperature and time.
 */
import { CommandList, MenuCommand, MenuCommandData } from '../MenuCommand';
import { presetMode, presetOf, presetValues } from './presets';
import { cabinetModes, ovenModes, steamModes } from './tabModes.testkit';
import {
  RESERVATION_MINUTES,
  cabinetLists,
  cookingLists,
  initialWheels,
  selectMode,
  selectTemperature,
  selectTime,
  wheelValues,
  type WheelLists,
  type Wheels,
} from './wheels';

const steam = cookingLists(steamModes);
/**
 * Cuts the wheel values to mode name, code, temperature and minutes, in the order of the expected
 * arrays below.
 */
const shown = (lists: WheelLists, wheels: Wheels) => {
  const v = wheelValues(lists, wheels);
  return [v.modeName, v.modeCode, v.temperature, v.minutes];
};

describe('wheels', () => {
  it('start on the first mode at its defaults', () => {
    expect(shown(steam, initialWheels(steam))).toEqual(['普通蒸', 1, 100, 20]);
  });

  it('a mode change moves temperature and time to the new defaults', () => {
    // Item 0 of the temperatures is 80 and item 70 of the times, which start at 5, is 75; neither
    // turn touches the mode.
    const turned = selectTime(steam, selectTemperature(steam, initialWheels(steam), 0), 70);
    expect(shown(steam, turned)).toEqual(['普通蒸', 1, 80, 75]);
    // Item 4 is the fifth mode of the steam list, not the mode with `cmd` 4. Its default 38 is
    // item 8 of 30 to 40.
    expect(shown(steam, selectMode(steam, 4))).toEqual(['发酵', 3, 38, 40]);
  });

  it.each<[string, (w: Wheels) => Wheels, unknown[]]>([
    ['mode past the list', () => selectMode(steam, 99), ['保温', 11, 40, 60]],
    ['mode before the list', () => selectMode(steam, -3), ['普通蒸', 1, 100, 20]],
    ['temperature past the list', (w) => selectTemperature(steam, w, 500), ['普通蒸', 1, 100, 20]],
    ['time before the list', (w) => selectTime(steam, w, -1), ['普通蒸', 1, 100, 5]],
    // indices left from a longer list are read clamped to the current one
    ['stale indices', (w) => ({ ...w, mode: 5, temperature: 20, time: 200 }), ['保温', 11, 40, 90]],
  ])('clamp: %s', (_name, move, expected) => {
    // Every move starts from the initial wheels. For the stale indices `wheelValues` itself must
    // clamp: 保温 has the single temperature 40, and time index 200 becomes 85, the item 90.
    expect(shown(steam, move(initialWheels(steam)))).toEqual(expected);
  });

  it('whole steps of 1, whatever the modes say', () => {
    // The mode asks for steps of 5, yet 5 to 90 minutes must still give 86 items.
    const lists = cookingLists([{ ...steamModes[0], timeStep: 5 }]);
    expect(wheelValues(lists, initialWheels(lists)).times).toHaveLength(86);
    expect(wheelValues(lists, initialWheels(lists)).temperatures).toEqual(
      Array.from({ length: 21 }, (_, i) => 80 + i),
    );
  });

  it('the cabinet has its own steps and no temperature', () => {
    // Without temperatures the list is empty, so the value read is 0. The times 90 to 150 in steps
    // of 30 give three items.
    const cabinet = cabinetLists(cabinetModes);
    const start = wheelValues(cabinet, initialWheels(cabinet));
    expect([start.times, start.temperature, start.minutes]).toEqual([[90, 120, 150], 0, 90]);
    const dry = wheelValues(cabinet, selectMode(cabinet, 1));
    expect([dry.modeCode, dry.times, dry.minutes]).toEqual([4, [30, 60, 90], 30]);
  });

  it('reservations run from 0 to 720 in steps of 10', () => {
    expect(RESERVATION_MINUTES).toHaveLength(73);
    expect([RESERVATION_MINUTES[0], RESERVATION_MINUTES[1], RESERVATION_MINUTES[72]]).toEqual([
      0, 10, 720,
    ]);
  });
});

/**
 * Called without steps, it builds a command whose `commandList` is empty, which differs from a
 * command without `data`.
 */
const program = (...steps: Partial<CommandList>[]) =>
  new MenuCommand({
    errorCode: '204',
    data: new MenuCommandData({ commandList: steps.map((s) => new CommandList(s)) }),
  });

/** Both preset turns, as the tab runs them. */
function preset(lists: WheelLists, command: MenuCommand | undefined) {
  // An undefined result means that no preset applies, so no wheel would turn; the table expects
  // exactly that for a missing mode, step or program.
  const p = presetOf(lists, command);
  if (p === undefined) return undefined;
  return shown(lists, presetValues(lists, presetMode(lists, p), p));
}

describe('recipe preset', () => {
  it.each<[string, WheelLists, MenuCommand | undefined, unknown[] | undefined]>([
    [
      'mode, temperature and time from the step',
      steam,
      program({ modeTag: 3, temperature: 35, timeOfDuration: 45 }),
      ['发酵', 3, 35, 45],
    ],
    [
      'only the first step',
      steam,
      program({ modeTag: 15 }, { modeTag: 1 }),
      ['强力蒸', 15, 100, 30],
    ],
    [
      'values outside the lists go to the nearest item',
      steam,
      program({ modeTag: 3, temperature: 120, timeOfDuration: 200 }),
      ['发酵', 3, 40, 90],
    ],
    [
      'a value below the list',
      cookingLists(ovenModes),
      program({ modeTag: 9, temperature: 20, timeOfDuration: 1 }),
      ['风扇烤', 9, 120, 5],
    ],
    [
      'a step without values keeps the mode defaults',
      steam,
      program({ modeTag: 4 }),
      ['解冻', 4, 50, 30],
    ],
    [
      'a mode this tab lacks skips the preset',
      steam,
      program({ modeTag: 6, temperature: 150 }),
      undefined,
    ],
    ['a step without modeTag', steam, program({ temperature: 90 }), undefined],
    ['an empty program', steam, program(), undefined],
    ['a program without data', steam, new MenuCommand({ errorCode: '204' }), undefined],
    ['no program', steam, undefined, undefined],
  ])('%s', (_name, lists, command, expected) => {
    expect(preset(lists, command)).toEqual(expected);
  });

  it('the second turn reads the lists of the mode the wheel then shows', () => {
    // The preset's 85 °C lies outside 30 to 40, so the nearest item is 40; its 10 minutes exist in
    // both modes and stay 10.
    const p = presetOf(steam, program({ modeTag: 1, temperature: 85, timeOfDuration: 10 }))!;
    // the user turned to 发酵 (30-40 °C) between the two turns
    const later = presetValues(steam, selectMode(steam, 4), p);
    expect(shown(steam, later)).toEqual(['发酵', 3, 40, 10]);
  });
});
