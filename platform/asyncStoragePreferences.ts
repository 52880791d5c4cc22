import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore, Preferences } from './preferences';

/** The part of the key-value storage the preference store needs; AsyncStorage by default. */
export type KeyValueStorage = Pick<typeof AsyncStorage, 'getAllKeys' | 'multiGet' | 'setItem'>;

/**
 * Booleans kept as the strings "true" and "false". AsyncStorage persists on the device and,
 * on the web, in localStorage, so both targets share this one store.
 */
export function createAsyncStoragePreferences(
  storage: KeyValueStorage = AsyncStorage,
): PreferenceStore {
  let loading: Promise<Preferences> | undefined;
  return {
    obtain() {
      // One snapshot per run; a failed load is not remembered, so a later call tries again.
      loading ??= loadSnapshot(storage).catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
      return loading;
    },
  };
}

async function loadSnapshot(storage: KeyValueStorage): Promise<Preferences> {
  const pairs = await storage.multiGet(await storage.getAllKeys());
  const snapshot = new Map<string, boolean>();
  for (const [key, raw] of pairs) {
    if (raw === 'true' || raw === 'false') snapshot.set(key, raw === 'true');
  }
  return {
    getBool: (key) => snapshot.get(key),
    // The snapshot changes before the first await, so a read right after the call sees it.
    setBool: async (key, value) => {
      snapshot.set(key, value);
      await storage.setItem(key, String(value));
    },
  };
}
