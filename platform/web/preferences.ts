import { type KeyValueStorage, createSnapshotPreferences } from '../preferenceSnapshot';
import type { PreferenceStore } from '../preferences';

/** The browser's localStorage, which outlives the page; its failures arrive as rejections. */
export function localStorageKeyValues(storage: Storage = window.localStorage): KeyValueStorage {
  return {
    getAllKeys: async () => Object.keys(storage),
    multiGet: async (keys) => keys.map((key) => [key, storage.getItem(key)] as const),
    setItem: async (key, value) => storage.setItem(key, value),
  };
}

/** The desktop edition's preferences, kept in the browser's localStorage for this origin. */
export function createWebPreferences(): PreferenceStore {
  return createSnapshotPreferences(localStorageKeyValues());
}
