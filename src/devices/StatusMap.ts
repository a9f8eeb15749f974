import { Json, asObject, orNull, type JsonObject } from '../core/api/json';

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

/** The state of one integrated hob; every value is a number (fractions accepted). */
export class StatusMap {
  Hook_safe_lock?: number;
  Hook_Cook?: number;
  Temperature?: number;
  Oven_Pre?: number;
  Hook_Fanfixtime?: number;
  Time?: number;
  Oven_Worktime?: number;
  Oven_Staus?: number;
  Oven_Light?: number;
  Hook_Fan?: number;
  Streamer_Type?: number;
  Streamer_Temperature?: number;
  Steamer_Totaltime?: number;
  Box_Lock?: number;
  Hook_Lamp?: number;
  Oven_Type?: number;
  Hook_DryOrDisinfect_Worktime?: number;
  Steam_Light?: number;
  Hook_Disinfect?: number;
  Oven_Totaltime?: number;
  Steamer_Pretime?: number;
  Oven_Pretime?: number;
  Hook_Dry?: number;
  Steamer_Worktime?: number;
  Steamer_Pre?: number;
  Oven_Temperature?: number;
  Streamer_Staus?: number;

  constructor(fields: StatusMapFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): StatusMap {
    const m = asObject(value, 'StatusMap');
    const fields: StatusMapFields = {};
    for (const key of STATUS_MAP_KEYS) fields[key] = Json.num(m, key);
    return new StatusMap(fields);
  }

  /** All 27 keys, absent ones as null. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of STATUS_MAP_KEYS) json[key] = orNull(this[key]);
    return json;
  }
}
