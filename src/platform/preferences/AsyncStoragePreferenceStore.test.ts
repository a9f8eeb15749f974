/*
 * Exercises the preference store over AsyncStorage, which is cleared before each test, and in
 * places over wrapped storages that fail once or answer late. A reload is imitated by building a
 * second store over the same storage, since each store keeps its own copy in memory. Where the
 * saved form matters, the tests plant or read the raw tagged strings, so a change to that format
 * breaks them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  AsyncStoragePreferenceStore,
  DEFAULT_PREFERENCE_PREFIX as PREFIX,
  type KeyValueStorage,
} from './AsyncStoragePreferenceStore';
import { PreferencesNotLoadedError, type PreferenceStore } from './PreferenceStore';

/**
 * Writes are refused until loadAll has finished, so most writing tests start here. Calling it
 * again gives a store that knows only what has reached storage.
 */
async function loadedStore(): Promise<PreferenceStore> {
  const store = new AsyncStoragePreferenceStore();
  await store.loadAll();
  return store;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

type Kind = 'text' | 'integer' | 'boolean' | 'double';
type Value = string | number | boolean;

const DEFAULTS = { text: 'def', integer: -7, boolean: false, double: 2.5 };

/**
 * The casts hold because each table row pairs a kind with a value of that kind.
 */
function write(store: PreferenceStore, kind: Kind, key: string, value: Value): Promise<void> {
  switch (kind) {
    case 'text':
      return store.setText(key, value as string);
    case 'integer':
      return store.setInteger(key, value as number);
    case 'boolean':
      return store.setBoolean(key, value as boolean);
    case 'double':
      return store.setDouble(key, value as number);
  }
}

/**
 * Reads one key through all four getters, so that a test sees the getter that finds the value as
 * well as the three that must fall back to their defaults.
 */
function readEveryKind(store: PreferenceStore, key: string): Record<Kind, Value> {
  return {
    text: store.getText(key, DEFAULTS.text),
    integer: store.getInteger(key, DEFAULTS.integer),
    boolean: store.getBoolean(key, DEFAULTS.boolean),
    double: store.getDouble(key, DEFAULTS.double),
  };
}

describe('values survive a reload with their kind', () => {
  it.each<[string, Kind, Value]>([
    ['text', 'text', 'hello'],
    ['empty text', 'text', ''],
    ['text with ":" and Chinese', 'text', 'a:b 男'],
    ['text that looks like a number', 'text', '1'],
    ['negative integer', 'integer', -1],
    ['largest safe integer', 'integer', 2 ** 53 - 1],
    ['true', 'boolean', true],
    ['false', 'boolean', false],
    ['whole double', 'double', 200],
    ['double 1.0', 'double', 1.0],
    ['fractional double', 'double', 0.1 + 0.2],
    ['tiny double', 'double', 5e-324],
    ['negative zero', 'double', -0],
  ])('%s', async (_name, kind, value) => {
    const first = await loadedStore();
    await write(first, kind, 'k', value);
    // The defaults with only the written kind replaced: for the integer -1 that is text 'def',
    // integer -1, boolean false and double 2.5.
    const expected = { ...DEFAULTS, [kind]: value };
    expect(readEveryKind(first, 'k')).toEqual(expected);

    // only the getter of the written kind sees it, also after a reload
    const reloaded = await loadedStore();
    const read = readEveryKind(reloaded, 'k');
    expect(read).toEqual(expected);
    // Object.is tells -0 from 0, so the negative zero row passes only if the sign survived the
    // reload.
    expect(Object.is(read[kind], value)).toBe(true);
  });
});

describe('loading', () => {
  it('reads come from memory: defaults until loaded, then the stored values', async () => {
    const writer = await loadedStore();
    await writer.setText('mobile', '13800000000');

    const store = new AsyncStoragePreferenceStore();
    expect(store.isLoaded).toBe(false);
    // Reading early is allowed and gives the default; writes and removals are what the store
    // refuses before the load.
    expect(store.getText('mobile', '')).toBe('');
    await store.loadAll();
    expect(store.isLoaded).toBe(true);
    expect(store.getText('mobile', '')).toBe('13800000000');

    // a later change in storage is not seen: the copy was read once
    await AsyncStorage.setItem(`${PREFIX}mobile`, 't:other');
    expect(store.getText('mobile', '')).toBe('13800000000');
  });

  it('refuses writes and removals before the load, leaving storage alone', async () => {
    await AsyncStorage.setItem(`${PREFIX}isLogin`, 'b:true');
    const store = new AsyncStoragePreferenceStore();

    await expect(store.setText('mobile', 'x')).rejects.toBeInstanceOf(PreferencesNotLoadedError);
    await expect(store.remove('isLogin')).rejects.toBeInstanceOf(PreferencesNotLoadedError);

    // Loading afterwards shows that neither refused call left a trace: `mobile` is still missing
    // and `isLogin` is still true.
    await store.loadAll();
    expect(store.getText('mobile', 'none')).toBe('none');
    expect(store.getBoolean('isLogin', false)).toBe(true);
  });

  it('loads only its own prefix and skips values it cannot read', async () => {
    await AsyncStorage.setItem('mobile', 't:foreign');
    await AsyncStorage.setItem('@other/mobile', 't:foreign');
    // Only `good` can be read. 'hello' has no colon, 'x' is no known tag, 1.5 is not all digits,
    // and the long number is all digits but not a safe integer. The bare 'd:' has to be stopped by
    // the pattern, because Number would turn the missing digits into 0 and the default of 200
    // would not come back.
    const stored: Record<string, string> = {
      good: 'i:5',
      untagged: 'hello',
      unknownTag: 'x:1',
      fraction: 'i:1.5',
      hugeInteger: 'i:99999999999999999999',
      yes: 'b:yes',
      notANumber: 'd:abc',
      emptyDouble: 'd:',
    };
    for (const [key, raw] of Object.entries(stored)) {
      await AsyncStorage.setItem(PREFIX + key, raw);
    }

    const store = await loadedStore();
    expect(store.getText('mobile', 'def')).toBe('def');
    expect(store.getInteger('good', 0)).toBe(5);
    expect(store.getText('untagged', 'def')).toBe('def');
    expect(store.getText('unknownTag', 'def')).toBe('def');
    expect(store.getInteger('fraction', 0)).toBe(0);
    expect(store.getInteger('hugeInteger', 0)).toBe(0);
    expect(store.getBoolean('yes', false)).toBe(false);
    expect(store.getDouble('notANumber', 200)).toBe(200);
    expect(store.getDouble('emptyDouble', 200)).toBe(200);
  });

  it('keeps stores with different prefixes apart', async () => {
    const a = new AsyncStoragePreferenceStore({ prefix: 'a/' });
    const b = new AsyncStoragePreferenceStore({ prefix: 'b/' });
    await Promise.all([a.loadAll(), b.loadAll()]);
    await a.setText('k', 'from a');

    // A new store is needed: `b` read its copy before the write, so it could not show a leak
    // between the prefixes.
    const b2 = new AsyncStoragePreferenceStore({ prefix: 'b/' });
    await b2.loadAll();
    expect(b2.getText('k', 'none')).toBe('none');
    expect(await AsyncStorage.getItem('a/k')).toBe('t:from a');
  });

  it('can be retried after a failed load', async () => {
    // Only getAllKeys is replaced: its first call fails and later ones go through to AsyncStorage.
    const storage: KeyValueStorage = {
      ...AsyncStorage,
      getAllKeys: jest
        .fn()
        .mockRejectedValueOnce(new Error('disk'))
        .mockImplementation(() => AsyncStorage.getAllKeys()),
    };
    await AsyncStorage.setItem(`${PREFIX}id`, 'i:42');
    const store = new AsyncStoragePreferenceStore({ storage });

    await expect(store.loadAll()).rejects.toThrow('disk');
    // The failed attempt must not count as loaded, and the next loadAll must start a new read
    // instead of returning the rejected promise.
    expect(store.isLoaded).toBe(false);
    await store.loadAll();
    expect(store.getInteger('id', -1)).toBe(42);
  });
});

describe('writes', () => {
  it('change memory at once, before the save finishes', async () => {
    const store = await loadedStore();
    // Not awaited, so that the next line reads while the save is still pending.
    const saving = store.setInteger('id', 7);
    expect(store.getInteger('id', -1)).toBe(7);
    await saving;
    expect(await AsyncStorage.getItem(`${PREFIX}id`)).toBe('i:7');
  });

  // The casts bring wrong types past the compiler to reach the run-time checks. 2 ** 53 is the
  // first positive integer outside the safe range.
  it.each([
    ['a fraction as integer', (s: PreferenceStore) => s.setInteger('k', 1.5)],
    ['NaN as integer', (s: PreferenceStore) => s.setInteger('k', NaN)],
    ['an unsafe integer', (s: PreferenceStore) => s.setInteger('k', 2 ** 53)],
    ['an absent text', (s: PreferenceStore) => s.setText('k', undefined as unknown as string)],
    ['a text as boolean', (s: PreferenceStore) => s.setBoolean('k', 'true' as unknown as boolean)],
    ['a text as double', (s: PreferenceStore) => s.setDouble('k', '1' as unknown as number)],
  ])('refuse %s and keep the old value', async (_name, write) => {
    const store = await loadedStore();
    // An old value has to exist first, so that the test can tell a refused write from one that
    // cleared the key in memory or in storage.
    await store.setText('k', 'old');
    await expect(write(store)).rejects.toBeInstanceOf(TypeError);
    expect(store.getText('k', '')).toBe('old');
    expect(await AsyncStorage.getItem(`${PREFIX}k`)).toBe('t:old');
  });

  it('reach storage in the order they were made', async () => {
    // the first save is slow, the second fast: storage must still end with the second
    const delays = [30, 0];
    const storage: KeyValueStorage = {
      ...AsyncStorage,
      // The first call waits 30 ms and the second 0. If both saves started together, 'second'
      // would be stored first and then overwritten by 'first'.
      setItem: (key, value) =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            void AsyncStorage.setItem(key, value).then(() => resolve());
          }, delays.shift() ?? 0),
        ),
    };
    const store = new AsyncStoragePreferenceStore({ storage });
    await store.loadAll();

    await Promise.all([store.setText('k', 'first'), store.setText('k', 'second')]);
    expect(await AsyncStorage.getItem(`${PREFIX}k`)).toBe('t:second');
  });

  it('keep the new value in memory when the save fails, and later saves still run', async () => {
    const storage: KeyValueStorage = {
      ...AsyncStorage,
      setItem: jest
        .fn()
        .mockRejectedValueOnce(new Error('full'))
        .mockImplementation((key: string, value: string) => AsyncStorage.setItem(key, value)),
    };
    const store = new AsyncStoragePreferenceStore({ storage });
    await store.loadAll();

    // From here memory and storage differ: `a` still reads as 'lost' but is absent from storage.
    // The failure must reach this caller and yet not block the save of `b`.
    await expect(store.setText('a', 'lost')).rejects.toThrow('full');
    expect(store.getText('a', '')).toBe('lost');
    await store.setText('b', 'kept');
    expect(await AsyncStorage.getItem(`${PREFIX}a`)).toBeNull();
    expect(await AsyncStorage.getItem(`${PREFIX}b`)).toBe('t:kept');
  });
});

describe('remove', () => {
  it('forgets the key at once and after a reload, leaving other keys', async () => {
    const store = await loadedStore();
    await store.setText('authortoken', 'token');
    await store.setText('refreshtoken', 'refresh');

    // Not awaited: memory must have dropped the key while the removal from storage is still under
    // way.
    const removing = store.remove('authortoken');
    expect(store.getText('authortoken', '')).toBe('');
    await removing;

    const reloaded = await loadedStore();
    expect(reloaded.getText('authortoken', '')).toBe('');
    expect(reloaded.getText('refreshtoken', '')).toBe('refresh');
  });

  // Callers need not check that a key exists before they remove it.
  it('of a missing key succeeds', async () => {
    const store = await loadedStore();
    await expect(store.remove('never-set')).resolves.toBeUndefined();
  });

  it('after a write of the same key wins in storage', async () => {
    const store = await loadedStore();
    // Both calls are made without waiting in between, so the order rests on the store's queue:
    // setItem first, then removeItem. The other way round, the reloaded store would read true.
    await Promise.all([store.setBoolean('isLogin', true), store.remove('isLogin')]);
    const reloaded = await loadedStore();
    expect(reloaded.getBoolean('isLogin', false)).toBe(false);
  });
});
