import { field, recordClass, recordTable, type Field } from '../core/api/json';

/** The 27 keys of an appliance's state, in the order `toJson` writes them. */
export const STATUS_MAP_KEYS = [
  'Hook_safe_lock',
  'Hook_Cook',
  'Temperature',
  'Oven_Pre',
  'Hook_Fanfixtime',
  'Time',
  'Oven_Worktime',
  'Oven_Staus',
  'Oven_Light',
  'Hook_Fan',
  'Streamer_Type',
  'Streamer_Temperature',
  'Steamer_Totaltime',
  'Box_Lock',
  'Hook_Lamp',
  'Oven_Type',
  'Hook_DryOrDisinfect_Worktime',
  'Steam_Light',
  'Hook_Disinfect',
  'Oven_Totaltime',
  'Steamer_Pretime',
  'Oven_Pretime',
  'Hook_Dry',
  'Steamer_Worktime',
  'Steamer_Pre',
  'Oven_Temperature',
  'Streamer_Staus',
] as const;

export type StatusKey = (typeof STATUS_MAP_KEYS)[number];
export type StatusMapFields = Partial<Record<StatusKey, number>>;

// every value is a number, fractions accepted
const STATUS_MAP = recordTable(
  'StatusMap',
  Object.fromEntries(STATUS_MAP_KEYS.map((key) => [key, field.num])) as Record<
    StatusKey,
    Field<number>
  >,
);

/** The state of one integrated hob; `toJson` writes all 27 keys, absent ones as null. */
export class StatusMap extends recordClass(STATUS_MAP) {
  static fromJson(value: unknown): StatusMap {
    return new StatusMap(STATUS_MAP.read(value));
  }
}
