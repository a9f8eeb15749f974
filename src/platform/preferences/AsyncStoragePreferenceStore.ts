/*
 * Keeps preferences in a Map that is filled once from storage and then answers the getters without
 * waiting. A write checks the value, changes the Map at once and puts the tagged text on a chain
 * of saves; the returned promise settles with that one save. loadAll must have finished before a
 * write or removal, otherwise the promise is rejected. Each value carries its kind, and a getter
 * of another kind gives its default.
 */
import AsyncStorage, { type AsyncStorageStatic } from '@react-native-async-storage/async-storage';

import {
  PreferencesNotLoadedError,
  type PreferenceKind,
  type PreferenceStore,
  type PreferenceValue,
} from './PreferenceStore';

// One implementation for Android and the web: AsyncStorage keeps its data in the
// app's storage on the phone and in localStorage in the browser.

export type KeyValueStorage = Pick<
  AsyncStorageStatic,
  'getAllKeys' | 'multiGet' | 'setItem' | 'removeItem'
>;

export type PreferenceStoreOptions = {
  /** Storage key prefix that keeps the app's keys apart from other users of the storage. */
  prefix?: string;
  /**
   * AsyncStorage when left out; tests pass wrapped versions to make calls fail or wait.
   */
  storage?: KeyValueStorage;
};

/**
 * Part of each key stored under the default options; a store with another prefix does not find
 * those values.
 */
export const DEFAULT_PREFERENCE_PREFIX = '@prefs/';

// Each value is saved as a kind tag, ":" and the value's text, so that a reload
// gives back the kind it was written with (a double 1 stays a double).
const TAGS: Record<PreferenceKind, string> = {
  text: 't',
  integer: 'i',
  boolean: 'b',
  double: 'd',
};

/**
 * Digits only, so that '1.5', '1e3' and a payload with nothing in it are refused before Number
 * could accept them.
 */
const INTEGER_TEXT = /^-?\d+$/;
/**
 * Covers the forms String gives a number, such as 200, 5e-324, -Infinity and NaN.
 */
const DOUBLE_TEXT = /^(-?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?|-?Infinity|NaN)$/;

function encodePreference(entry: PreferenceValue): string {
  const tag = TAGS[entry.kind];
  switch (entry.kind) {
    case 'text':
      return `${tag}:${entry.value}`;
    case 'boolean':
      return `${tag}:${entry.value ? 'true' : 'false'}`;
    case 'integer':
      return `${tag}:${String(entry.value)}`;
    case 'double':
      // String(-0) is '0', so the sign has to be written by hand.
      return `${tag}:${Object.is(entry.value, -0) ? '-0' : String(entry.value)}`;
  }
}

/** The stored value, or undefined for text that no version of this store wrote. */
function decodePreference(raw: string): PreferenceValue | undefined {
  // Tags are one letter long, so the first colon must stand at index 1. The text 'a:b' is stored
  // as 't:a:b', and its own colon stays in the payload because only the first two characters are
  // cut off.
  const colon = raw.indexOf(':');
  if (colon !== 1) return undefined;
  const payload = raw.slice(2);
  switch (raw[0]) {
    case TAGS.text:
      return { kind: 'text', value: payload };
    case TAGS.boolean:
      if (payload === 'true') return { kind: 'boolean', value: true };
      if (payload === 'false') return { kind: 'boolean', value: false };
      return undefined;
    case TAGS.integer: {
      if (!INTEGER_TEXT.test(payload)) return undefined;
      const value = Number(payload);
      // All digits is not enough: '9007199254740992' (2 ** 53) matches the pattern but is refused
      // as unsafe.
      return Number.isSafeInteger(value) ? { kind: 'integer', value } : undefined;
    }
    case TAGS.double:
      return DOUBLE_TEXT.test(payload) ? { kind: 'double', value: Number(payload) } : undefined;
    default:
      return undefined;
  }
}

/**
 * Repeats at run time what the types promise, since a cast can get round them. The error is
 * returned, not thrown, so that `write` can reject its promise with it. NaN and the infinities
 * pass as doubles and can be read back.
 */
function checkValue(entry: PreferenceValue): TypeError | undefined {
  switch (entry.kind) {
    case 'text':
      return typeof entry.value === 'string' ? undefined : new TypeError('text value required');
    case 'boolean':
      return typeof entry.value === 'boolean' ? undefined : new TypeError('boolean value required');
    case 'integer':
      return Number.isSafeInteger(entry.value)
        ? undefined
        : new TypeError(`safe integer required, got ${String(entry.value)}`);
    case 'double':
      return typeof entry.value === 'number' ? undefined : new TypeError('number value required');
  }
}

export class AsyncStoragePreferenceStore implements PreferenceStore {
  private readonly prefix: string;
  private readonly storage: KeyValueStorage;
  /**
   * Undefined until a load succeeds, which is what isLoaded and the refusal of early writes test.
   */
  private values: Map<string, PreferenceValue> | undefined;
  private loading: Promise<void> | undefined;
  // Saves run one after another so that storage ends with the last value written.
  private saves: Promise<unknown> = Promise.resolve();

  constructor(options: PreferenceStoreOptions = {}) {
    this.prefix = options.prefix ?? DEFAULT_PREFERENCE_PREFIX;
    this.storage = options.storage ?? AsyncStorage;
  }

  get isLoaded(): boolean {
    return this.values !== undefined;
  }

  loadAll(): Promise<void> {
    // Concurrent and later callers share one promise, so a second read cannot replace the Map and
    // drop newer writes. Only a failure clears it, which lets the next call try again.
    if (this.loading === undefined) {
      this.loading = this.readAll().catch((error: unknown) => {
        this.loading = undefined;
        throw error;
      });
    }
    return this.loading;
  }

  getText(key: string, defaultValue: string): string {
    const entry = this.values?.get(key);
    return entry?.kind === 'text' ? entry.value : defaultValue;
  }

  /**
   * Kinds are matched, not converted: a key written with setDouble(key, 1) gives the default here,
   * not 1.
   */
  getInteger(key: string, defaultValue: number): number {
    const entry = this.values?.get(key);
    return entry?.kind === 'integer' ? entry.value : defaultValue;
  }

  getBoolean(key: string, defaultValue: boolean): boolean {
    const entry = this.values?.get(key);
    return entry?.kind === 'boolean' ? entry.value : defaultValue;
  }

  getDouble(key: string, defaultValue: number): number {
    const entry = this.values?.get(key);
    return entry?.kind === 'double' ? entry.value : defaultValue;
  }

  setText(key: string, value: string): Promise<void> {
    return this.write(key, { kind: 'text', value });
  }

  setInteger(key: string, value: number): Promise<void> {
    return this.write(key, { kind: 'integer', value });
  }

  setBoolean(key: string, value: boolean): Promise<void> {
    return this.write(key, { kind: 'boolean', value });
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, { kind: 'double', value });
  }

  remove(key: string): Promise<void> {
    if (this.values === undefined) return Promise.reject(new PreferencesNotLoadedError(key));
    this.values.delete(key);
    return this.save(() => this.storage.removeItem(this.prefix + key));
  }

  private async readAll(): Promise<void> {
    const keys = (await this.storage.getAllKeys()).filter((k) => k.startsWith(this.prefix));
    const pairs = keys.length > 0 ? await this.storage.multiGet(keys) : [];
    const values = new Map<string, PreferenceValue>();
    for (const [storageKey, raw] of pairs) {
      // multiGet gives null for a key without a value, for instance one removed after getAllKeys
      // listed it.
      const entry = raw === null ? undefined : decodePreference(raw);
      // a value this store cannot read counts as missing
      if (entry !== undefined) values.set(storageKey.slice(this.prefix.length), entry);
    }
    // Assigned only when complete, so a getter sees either the defaults or the whole stored set,
    // never a half-filled Map.
    this.values = values;
  }

  private write(key: string, entry: PreferenceValue): Promise<void> {
    // A change accepted before the load would be lost from memory when readAll puts its own Map in
    // place.
    if (this.values === undefined) return Promise.reject(new PreferencesNotLoadedError(key));
    const invalid = checkValue(entry);
    if (invalid !== undefined) return Promise.reject(invalid);
    // Set after the check, so a refused value leaves the old one, and before the save, so getters
    // see it at once. It stays in memory even if the save fails.
    this.values.set(key, entry);
    const raw = encodePreference(entry);
    return this.save(() => this.storage.setItem(this.prefix + key, raw));
  }

  private save(operation: () => Promise<void>): Promise<void> {
    // The caller gets `done`, which rejects if its own operation fails, while the chain goes on
    // from a copy that swallows the error. Without that catch, one failed save would make the
    // later ones reject without running.
    const done = this.saves.then(operation).then(() => undefined);
    this.saves = done.catch(() => undefined);
    return done;
  }
}

export function createPreferenceStore(options?: PreferenceStoreOptions): PreferenceStore {
  return new AsyncStoragePreferenceStore(options);
}
