import { field, readonlyRecordClass, recordTable, type FieldsOf } from '../core/api/json';

const COMMAND = recordTable('DeviceControlCommind', {
  WorkType: field.int.required(),
  Workvalues: field.int.required(),
  Temperature: field.int.required(),
  PreTime: field.int.required(),
  Time: field.int.required(),
});

export type CommandFields = FieldsOf<typeof COMMAND.fields>;

/** One appliance command: five integers, 0 where the command does not use one. */
export class DeviceControlCommind extends readonlyRecordClass(COMMAND) {
  constructor(fields: CommandFields) {
    for (const key of Object.keys(COMMAND.fields) as (keyof CommandFields)[]) {
      if (!Number.isInteger(fields[key])) {
        throw new RangeError(`${key} must be an integer, got ${fields[key]}`);
      }
    }
    super(fields);
  }

  /** A command as the server receives it; every one of the five keys must hold an integer. */
  static fromJson(value: unknown): DeviceControlCommind {
    return new DeviceControlCommind(COMMAND.read(value));
  }

  override toJson(): CommandFields {
    return super.toJson() as CommandFields;
  }
}
