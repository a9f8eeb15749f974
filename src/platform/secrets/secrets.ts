import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecretStore } from './SecretStore';

// Android: the Keystore-backed storage of expo-secure-store.

export const secretStore: SecretStore | undefined = {
  async readAll(keys) {
    const values = new Map<string, string>();
    for (const key of keys) {
      const value = await getItemAsync(key);
      if (value !== null) values.set(key, value);
    }
    return values;
  },
  set: (key, value) => setItemAsync(key, value),
  remove: (key) => deleteItemAsync(key),
};
