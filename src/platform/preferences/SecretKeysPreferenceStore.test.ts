import AsyncStorage from '@react-native-async-storage/async-storage';
import { getItemAsync } from 'expo-secure-store';

import { secretStore } from '../secrets/secrets';
import { AsyncStoragePreferenceStore } from './AsyncStoragePreferenceStore';
import { withSecrets } from './SecretKeysPreferenceStore';

// Android: the secret keys go to the secure store, never into the preferences'
// storage, and come back into memory with the others at load.

const SECRETS = ['authortoken', 'refreshtoken', 'password'];
const open = async () => {
  const store = withSecrets(new AsyncStoragePreferenceStore(), secretStore, SECRETS);
  await store.loadAll();
  return store;
};
const stored = async () =>
  Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));

beforeEach(() => AsyncStorage.clear());

it('writes secrets to the secure store only and reads them back after a restart', async () => {
  const store = await open();
  await store.setText('authortoken', 'T1');
  await store.setText('password', 'c2lwaGVy');
  await store.setText('mobile', '13800000001');
  expect(store.getText('authortoken', '')).toBe('T1');
  // Preferences carry a kind mark before the value ("t:" for text), while secrets are stored as
  // the bare text.
  expect(await stored()).toEqual({
    '@secure-store/authortoken': 'T1',
    '@secure-store/password': 'c2lwaGVy',
    '@prefs/mobile': 't:13800000001',
  });

  // A second store over the same storage plays the restart: its own maps start empty and are
  // filled by loadAll.
  const again = await open();
  expect(again.getText('authortoken', '')).toBe('T1');
  expect(again.getText('password', '')).toBe('c2lwaGVy');
  expect(again.getText('refreshtoken', 'none')).toBe('none');
  expect(again.getText('mobile', '')).toBe('13800000001');

  await again.remove('authortoken');
  expect(again.getText('authortoken', 'none')).toBe('none');
  expect(Object.keys(await stored())).not.toContain('@secure-store/authortoken');
});

it('an unreadable secret counts as absent and is deleted; the rest loads', async () => {
  await AsyncStorage.setItem('@secure-store/authortoken', 'T1');
  await AsyncStorage.setItem('@secure-store/refreshtoken', 'R-broken');
  await AsyncStorage.setItem('@prefs/agree_protocol', 'b:true');
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const read = jest.mocked(getItemAsync);
  // Kept for two uses: the other keys still read through it, and the finally block puts it back.
  const phone = read.getMockImplementation()!;
  read.mockImplementation(async (key, options) => {
    if (key === 'refreshtoken') throw new Error('Could not decrypt the value');
    return phone(key, options);
  });
  try {
    const store = await open();
    expect(store.getText('authortoken', '')).toBe('T1');
    expect(store.getText('refreshtoken', 'none')).toBe('none');
    expect(store.getBoolean('agree_protocol', false)).toBe(true);
    // The failed read also removed the stored entry, so the next load will not meet it again.
    expect(Object.keys(await stored())).not.toContain('@secure-store/refreshtoken');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"refreshtoken" unreadable'));
    // later writes work
    await store.setText('refreshtoken', 'R2');
    expect((await stored())['@secure-store/refreshtoken']).toBe('R2');
  } finally {
    // The mock is shared by the whole test file, so without this the next tests would still fail
    // on "refreshtoken".
    read.mockImplementation(phone);
    warn.mockRestore();
  }
});

// Covers both cases: "refreshtoken" exists only in the clear and is copied over, "authortoken"
// exists in both places and its clear copy is just dropped.
it('moves a secret found in the clear out of the preferences at load', async () => {
  await AsyncStorage.setItem('@prefs/refreshtoken', 't:R-old');
  await AsyncStorage.setItem('@prefs/authortoken', 't:T-clear');
  await AsyncStorage.setItem('@secure-store/authortoken', 'T-secure');
  const store = await open();
  // the secure copy wins over a clear one
  expect(store.getText('authortoken', '')).toBe('T-secure');
  expect(store.getText('refreshtoken', '')).toBe('R-old');
  expect(await stored()).toEqual({
    '@secure-store/authortoken': 'T-secure',
    '@secure-store/refreshtoken': 'R-old',
  });
});

it('refuses writes before the load and values of another kind for a secret key', async () => {
  const store = withSecrets(new AsyncStoragePreferenceStore(), secretStore, SECRETS);
  await expect(store.setText('authortoken', 'T')).rejects.toThrow('not loaded');
  await store.loadAll();
  await expect(store.setInteger('authortoken', 1)).rejects.toThrow(TypeError);
  // Neither refused write reached memory, so the caller's default comes back.
  expect(store.getText('authortoken', 'none')).toBe('none');
});
