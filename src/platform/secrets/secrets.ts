import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecretStore } from './SecretStore';

// Android: the Keystore-backed storage of expo-secure-store.

export const secretStore: SecretStore | undefined = {
  async readAll(keys) {
    const values = new Map<string, string>();
    for (const key of keys) {
      try {
        const value = await getItemAsync(key);
        if (value !== null) values.set(key, value);
      } catch (error) {
        // an entry the Keystore can no longer decrypt counts as absent and goes, so the
        // other preferences still load and the next write of the key starts afresh
        console.warn(`secure store: "${key}" unreadable, deleted: ${String(error)}`);
        await deleteItemAsync(key).catch((reason: unknown) =>
          console.warn(`secure store: "${key}" not deleted: ${String(reason)}`),
        );
      }
    }
    return values;
  },
  set: (key, value) => setItemAsync(key, value),
  remove: (key) => deleteItemAsync(key),
};
