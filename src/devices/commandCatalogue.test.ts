/*
 * Pins the numbers that the command builders put on the wire, then the integer rule of the record
 * that carries them. A table pairs each builder call with its five expected values, and one
 * parametrised test runs every row through `toJson`. The last block checks the record itself, both
 * when built directly and when decoded from JSON.
 */
import { JsonShapeError } from '../core/api/json';
import {
  CabinetCommands,
  CabinetMode,
  CookingCommands,
  HoodCommands,
  runningPart,
} from './commandCatalogue';
import { DeviceControlCommind } from './DeviceControlCommind';

/**
 * `build` is a function so that a command which throws fails its own row and not the loading of
 * the whole table. The combination rows pass a steam status through `runningPart` first: status 0
 * is idle, so the pause goes to the oven and gives 13 with 4, while status 2 is busy and a stop
 * gives 13 with 5.
 */
type Row = [name: string, build: () => DeviceControlCommind, expected: number[]];

// [WorkType, Workvalues, Temperature, PreTime, Time]
const rows: Row[] = [
  // steam-oven tab
  ['steam start', () => CookingCommands.start(1, 100, 30), [12, 1, 100, 0, 30]],
  ['steam reserve', () => CookingCommands.reserve(1, 100, 120, 30), [19, 1, 100, 120, 30]],
  ['steam stop, reserved', () => CookingCommands.stop('steam', true), [19, 20, 0, 0, 0]],
  ['steam stop', () => CookingCommands.stop('steam', false), [13, 5, 0, 0, 0]],
  ['steam start now', () => CookingCommands.startNow('steam'), [19, 22, 0, 0, 0]],
  ['steam resume', () => CookingCommands.resume('steam'), [13, 1, 0, 0, 0]],
  ['steam pause', () => CookingCommands.pause('steam'), [13, 3, 0, 0, 0]],
  ['cavity light while on', () => CookingCommands.cavityLight(true), [9, 0, 0, 0, 0]],
  ['cavity light while off', () => CookingCommands.cavityLight(false), [9, 1, 0, 0, 0]],
  // oven tab
  ['oven start', () => CookingCommands.start(3, 200, 25), [12, 3, 200, 0, 25]],
  ['oven reserve', () => CookingCommands.reserve(3, 200, 720, 25), [19, 3, 200, 720, 25]],
  ['oven stop, reserved', () => CookingCommands.stop('oven', true), [19, 21, 0, 0, 0]],
  ['oven stop', () => CookingCommands.stop('oven', false), [13, 6, 0, 0, 0]],
  ['oven start now', () => CookingCommands.startNow('oven'), [19, 23, 0, 0, 0]],
  ['oven resume', () => CookingCommands.resume('oven'), [13, 2, 0, 0, 0]],
  ['oven pause', () => CookingCommands.pause('oven'), [13, 4, 0, 0, 0]],
  // combination tab: the running part decides the form
  [
    'combi stop, oven part reserved',
    () => CookingCommands.stop(runningPart(1), true),
    [19, 21, 0, 0, 0],
  ],
  [
    'combi stop, steam part working',
    () => CookingCommands.stop(runningPart(2), false),
    [13, 5, 0, 0, 0],
  ],
  [
    'combi resume, steam part paused',
    () => CookingCommands.resume(runningPart(5)),
    [13, 1, 0, 0, 0],
  ],
  [
    'combi start now, steam part reserved',
    () => CookingCommands.startNow(runningPart(6)),
    [19, 22, 0, 0, 0],
  ],
  ['combi pause, steam idle', () => CookingCommands.pause(runningPart(0)), [13, 4, 0, 0, 0]],
  ['combi child lock while locked', () => CookingCommands.combiChildLock(true), [10, 0, 0, 0, 0]],
  [
    'combi child lock while unlocked',
    () => CookingCommands.combiChildLock(false),
    [10, 1, 0, 0, 0],
  ],
  // range hood
  ['fan level', () => HoodCommands.fanLevel(3), [1, 3, 0, 0, 0]],
  ['fan off', () => HoodCommands.fanLevel(0), [1, 0, 0, 0, 0]],
  ['hood lamp while on', () => HoodCommands.hoodLamp(true), [2, 0, 0, 0, 0]],
  ['hood lamp while off', () => HoodCommands.hoodLamp(false), [2, 1, 0, 0, 0]],
  ['hood child lock while locked', () => HoodCommands.hoodChildLock(true), [5, 0, 0, 0, 0]],
  ['hood child lock while unlocked', () => HoodCommands.hoodChildLock(false), [5, 1, 0, 0, 0]],
  ['off-timer while on', () => HoodCommands.offTimer(true, 12), [16, 0, 0, 0, 12]],
  ['off-timer while off, minutes cut', () => HoodCommands.offTimer(false, 30.9), [16, 1, 0, 0, 30]],
  // disinfection cabinet
  ['cabinet disinfect', () => CabinetCommands.start(CabinetMode.disinfect, 60), [3, 1, 0, 0, 60]],
  ['cabinet dry', () => CabinetCommands.start(CabinetMode.dry, 40), [4, 1, 0, 0, 40]],
  ['cabinet stop, disinfecting', () => CabinetCommands.stop(true, false), [3, 0, 0, 0, 0]],
  ['cabinet stop, drying', () => CabinetCommands.stop(false, true), [4, 0, 0, 0, 0]],
  ['cabinet stop, both reported', () => CabinetCommands.stop(true, true), [3, 0, 0, 0, 0]],
  ['cabinet stop, neither reported', () => CabinetCommands.stop(false, false), [3, 0, 0, 0, 0]],
];

it.each(rows)('%s', (_name, build, [WorkType, Workvalues, Temperature, PreTime, Time]) => {
  // `toJson` is taken once, so that the values and the key order are checked on the same object.
  const json = build().toJson();
  expect(json).toEqual({ WorkType, Workvalues, Temperature, PreTime, Time });
  // `toEqual` ignores the order of keys, so the order needs this check of its own.
  expect(Object.keys(json)).toEqual(['WorkType', 'Workvalues', 'Temperature', 'PreTime', 'Time']);
});

describe('the command record', () => {
  it('holds integers only', () => {
    // `start` hands its numbers on uncut, so 100.5 reaches the record and is refused while the
    // command is being built. `offTimer` differs: it cuts 30.9 to 30 before building.
    expect(() => CookingCommands.start(1, 100.5, 30)).toThrow(RangeError);
    // NaN has the type number, so the compiler lets it through and only the check at run time
    // stops it.
    expect(() => HoodCommands.fanLevel(NaN)).toThrow(RangeError);
  });

  it('decodes only a complete integer command', () => {
    // A valid command that must survive decoding and encoding unchanged. Each case below spoils
    // just one of its fields, so a throw can be put down to that field.
    const json = { WorkType: 12, Workvalues: 1, Temperature: 100, PreTime: 0, Time: 30 };
    expect(DeviceControlCommind.fromJson(json).toJson()).toEqual(json);
    // The key is still present here, but its value is undefined; that counts as incomplete and is
    // not filled with 0.
    expect(() => DeviceControlCommind.fromJson({ ...json, Time: undefined })).toThrow(
      JsonShapeError,
    );
    // A fraction in JSON is a shape error, where the same fault in a direct build is a
    // `RangeError`.
    expect(() => DeviceControlCommind.fromJson({ ...json, Temperature: 99.5 })).toThrow(
      JsonShapeError,
    );
    // Numeric text is not converted to a number.
    expect(() => DeviceControlCommind.fromJson({ ...json, WorkType: '12' })).toThrow(
      JsonShapeError,
    );
  });
});
