import { Json, JsonShapeError, asObject } from '../core/api/json';

export type CommandFields = {
  WorkType: number;
  Workvalues: number;
  Temperature: number;
  PreTime: number;
  Time: number;
};

const KEYS = ['WorkType', 'Workvalues', 'Temperature', 'PreTime', 'Time'] as const;

/** One appliance command: five integers, 0 where the command does not use one. */
export class DeviceControlCommind implements CommandFields {
  readonly WorkType: number;
  readonly Workvalues: number;
  readonly Temperature: number;
  readonly PreTime: number;
  readonly Time: number;

  constructor(fields: CommandFields) {
    for (const key of KEYS) {
      if (!Number.isInteger(fields[key])) {
        throw new RangeError(`${key} must be an integer, got ${fields[key]}`);
      }
    }
    this.WorkType = fields.WorkType;
    this.Workvalues = fields.Workvalues;
    this.Temperature = fields.Temperature;
    this.PreTime = fields.PreTime;
    this.Time = fields.Time;
  }

  /** A command as the server receives it; every one of the five keys must hold an integer. */
  static fromJson(value: unknown): DeviceControlCommind {
    const m = asObject(value, 'DeviceControlCommind');
    const read = (key: (typeof KEYS)[number]) => {
      const v = Json.int(m, key);
      if (v === undefined) throw new JsonShapeError(`"${key}": missing`);
      return v;
    };
    return new DeviceControlCommind({
      WorkType: read('WorkType'),
      Workvalues: read('Workvalues'),
      Temperature: read('Temperature'),
      PreTime: read('PreTime'),
      Time: read('Time'),
    });
  }

  toJson(): CommandFields {
    return {
      WorkType: this.WorkType,
      Workvalues: this.Workvalues,
      Temperature: this.Temperature,
      PreTime: this.PreTime,
      Time: this.Time,
    };
  }
}
