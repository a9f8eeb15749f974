// Strict readers for JSON records: a missing or null key leaves the field absent,
// a value of the wrong JSON kind fails the whole record, and an absent list stays
// distinct from an empty one.

export type JsonObject = { [key: string]: unknown };

export class JsonShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a shape error. */
export function asObject(value: unknown, what = 'record'): JsonObject {
  if (!isJsonObject(value))
    throw new JsonShapeError(`${what}: expected an object, got ${kindOf(value)}`);
  return value;
}

function read<T>(
  map: JsonObject,
  key: string,
  expected: string,
  accept: (value: unknown) => value is T,
): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!accept(value))
    throw new JsonShapeError(`"${key}": expected ${expected}, got ${kindOf(value)}`);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

export const Json = {
  str: (map: JsonObject, key: string) => read(map, key, 'a text', isString),
  int: (map: JsonObject, key: string) => read(map, key, 'an integer', isInt),
  num: (map: JsonObject, key: string) => read(map, key, 'a number', isNumber),
  bool: (map: JsonObject, key: string) => read(map, key, 'a boolean', isBool),
  /** Any JSON value, null counted as absent. */
  any: (map: JsonObject, key: string): unknown => map[key] ?? undefined,
  obj<T>(map: JsonObject, key: string, decode: (m: JsonObject) => T): T | undefined {
    const value = read(map, key, 'an object', isJsonObject);
    return value === undefined ? undefined : decode(value);
  },
  list<T>(map: JsonObject, key: string, decodeItem: (item: unknown) => T): T[] | undefined {
    const value = read(map, key, 'a list', isList);
    return value === undefined ? undefined : value.map(decodeItem);
  },
  /** A list of records; a null or non-object element fails the whole list. */
  objList<T>(map: JsonObject, key: string, decode: (m: JsonObject) => T): T[] | undefined {
    return Json.list(map, key, (item) => decode(asObject(item, `"${key}" element`)));
  },
};

/** `toJson` helper: an absent scalar is written as null. */
export const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
