import type { PreferenceStore, Preferences } from './preferences';

/** The part of a key-value storage the preference store needs. */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * Booleans kept as the strings "true" and "false", read once into a snapshot: reads answer at
 * once, writes update the snapshot at once and persist behind.
 */
export function createSnapshotPreferences(storage: KeyValueStorage): PreferenceStore {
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
