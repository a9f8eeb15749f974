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

const isString = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

/** `toJson` helper: an absent scalar is written as null. */
export const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

// Field tables. A record declares each field once, under its name in the code:
// its kind, the key as the server spells it (the name unless `named`), whether it
// is required, and how `toJson` writes it. The decoder, `toJson` and the record's
// type all come from the table.

/** One field of a record table. */
export interface Field<T, Required extends boolean = false> {
  /** What the field holds, for shape errors ("a text"). */
  readonly expected: string;
  /** The key as the server spells it; the field's name when absent. */
  readonly serverKey?: string;
  readonly isRequired: Required;
  /** Left out of `toJson` when absent (records and lists); other fields are written as null. */
  readonly omitWhenAbsent: boolean;
  /** Read from JSON but never written by `toJson`. */
  readonly written: boolean;
  /** The value when the key is missing or null; absent by default. */
  readonly absent?: () => T;
  /** The value of a non-null entry, or a shape error. */
  read(value: unknown, key: string): T;
  write(value: T): unknown;
  /** The same field under another server key. */
  named(serverKey: string): Field<T, Required>;
  /** A missing or null entry fails the record. */
  required(): Field<T, true>;
  /** A missing or null entry reads as `value`. */
  orElse(value: () => T): Field<T, true>;
  /** Left out of `toJson`. */
  unwritten(): Field<T, Required>;
}

// any field, whatever its value type
type AnyField = Field<any, boolean>;
export type FieldTable = Readonly<Record<string, AnyField>>;

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type RequiredNames<T extends FieldTable> = {
  [K in keyof T]: T[K] extends Field<unknown, true> ? K : never;
}[keyof T];
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The record type of a table: required fields present, the others optional. */
export type FieldsOf<T extends FieldTable> = Simplify<
  { [K in RequiredNames<T>]: ValueOf<T[K]> } & {
    [K in Exclude<keyof T, RequiredNames<T>>]?: ValueOf<T[K]>;
  }
>;

/** A field of its own kind: `read` gets every non-null entry and throws a shape error. */
export function makeField<T>(
  expected: string,
  read: (value: unknown, key: string) => T,
  write: (value: T) => unknown = (value) => value,
  omitWhenAbsent = false,
): Field<T> {
  const build = <R extends boolean>(options: {
    serverKey?: string;
    isRequired: R;
    written: boolean;
    absent?: () => T;
  }): Field<T, R> => ({
    expected,
    omitWhenAbsent,
    ...options,
    read,
    write,
    named: (serverKey) => build({ ...options, serverKey }),
    required: () => build({ ...options, isRequired: true }),
    orElse: (absent) => build({ ...options, isRequired: true, absent }),
    unwritten: () => build({ ...options, written: false }),
  });
  return build({ isRequired: false, written: true });
}

function scalar<T>(expected: string, accept: (value: unknown) => value is T): Field<T> {
  return makeField(expected, (value, key) => {
    if (!accept(value))
      throw new JsonShapeError(`"${key}": expected ${expected}, got ${kindOf(value)}`);
    return value;
  });
}

/** What a nested record's class gives the table. */
export type RecordCodec<R> = { fromJson(value: unknown): R };
type Writable = { toJson(): unknown };

export const field = {
  text: scalar('a text', isString),
  /** An integer; 8.0 counts, as the JSON parser gives it. */
  int: scalar('an integer', isInt),
  /** An integer or a fraction. */
  num: scalar('a number', isNumber),
  bool: scalar('a boolean', isBool),
  /** Any JSON value, null counted as absent. */
  any: makeField<unknown>('any value', (value) => value),
  /** A text, or a number read in its text form (the server's reply codes). */
  textOrNumber: makeField('a text or a number', (value, key) => {
    if (isString(value)) return value;
    if (isNumber(value)) return String(value);
    throw new JsonShapeError(`"${key}": expected a text or a number, got ${kindOf(value)}`);
  }),
  /** A nested record, decoded by its class; left out of `toJson` when absent. */
  record: <R extends Writable>(codec: RecordCodec<R>): Field<R> =>
    makeField(
      'an object',
      (value, key) => {
        if (!isJsonObject(value))
          throw new JsonShapeError(`"${key}": expected an object, got ${kindOf(value)}`);
        return codec.fromJson(value);
      },
      (value) => value.toJson(),
      true,
    ),
  /** A list of records; a null or non-object element fails the whole list. */
  records: <R extends Writable>(codec: RecordCodec<R>): Field<R[]> =>
    makeField(
      'a list',
      (value, key) => {
        if (!isList(value))
          throw new JsonShapeError(`"${key}": expected a list, got ${kindOf(value)}`);
        return value.map((item) => codec.fromJson(asObject(item, `"${key}" element`)));
      },
      (value) => value.map((item) => item.toJson()),
      true,
    ),
  /** A list of texts; any other element fails the whole list. */
  texts: makeField<string[]>(
    'a list of texts',
    (value, key) => {
      if (!isList(value) || !value.every(isString))
        throw new JsonShapeError(`"${key}": expected a list of texts, got ${kindOf(value)}`);
      return value;
    },
    (value) => [...value],
    true,
  ),
};

/** A table's decoder and encoder. */
export class RecordTable<T extends FieldTable> {
  constructor(
    /** The record's name in shape errors. */
    readonly name: string,
    readonly fields: T,
  ) {}

  /** The fields of a JSON object; a missing or null key leaves a field absent. */
  read(value: unknown): FieldsOf<T> {
    const map = asObject(value, this.name);
    const out: JsonObject = {};
    for (const [name, f] of Object.entries(this.fields)) {
      const key = f.serverKey ?? name;
      const entry = map[key];
      if (entry !== undefined && entry !== null) out[name] = f.read(entry, key);
      else if (f.absent) out[name] = f.absent();
      else if (f.isRequired) throw new JsonShapeError(`"${key}": missing`);
    }
    return out as FieldsOf<T>;
  }

  /** The JSON object in the table's order. */
  write(record: Partial<FieldsOf<T>>): JsonObject {
    const values = record as JsonObject;
    const json: JsonObject = {};
    for (const [name, f] of Object.entries(this.fields)) {
      if (!f.written) continue;
      const value = values[name];
      if (value === undefined || value === null) {
        if (!f.omitWhenAbsent) json[f.serverKey ?? name] = null;
      } else {
        json[f.serverKey ?? name] = f.write(value);
      }
    }
    return json;
  }

  /** The values of the fields that have one when absent. */
  defaults(): Partial<FieldsOf<T>> {
    const out: JsonObject = {};
    for (const [name, f] of Object.entries(this.fields)) if (f.absent) out[name] = f.absent();
    return out as Partial<FieldsOf<T>>;
  }
}

export function recordTable<T extends FieldTable>(name: string, fields: T): RecordTable<T> {
  return new RecordTable(name, fields);
}

type RecordInstance<T extends FieldTable> = FieldsOf<T> & { toJson(): JsonObject };

/**
 * The base class of a record: a constructor taking any of the fields (the others
 * absent, or their defaults) and `toJson`. The class adds its own `fromJson`.
 */
export function recordClass<T extends FieldTable>(
  table: RecordTable<T>,
): new (fields?: Partial<FieldsOf<T>>) => RecordInstance<T> {
  return class {
    constructor(fields: Partial<FieldsOf<T>> = {}) {
      Object.assign(this, table.defaults(), fields);
    }

    toJson(): JsonObject {
      return table.write(this as Partial<FieldsOf<T>>);
    }
  } as new (fields?: Partial<FieldsOf<T>>) => RecordInstance<T>;
}

/** The same base with read-only fields. */
export const readonlyRecordClass = recordClass as <T extends FieldTable>(
  table: RecordTable<T>,
) => new (fields?: Partial<FieldsOf<T>>) => Readonly<FieldsOf<T>> & { toJson(): JsonObject };
