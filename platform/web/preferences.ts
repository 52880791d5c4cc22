import { PlatformError } from '../errors';
import { type KeyValueStorage, createSnapshotPreferences } from '../preference_snapshot';
import type { PreferenceStore } from '../preferences';
import { deviceApi, type DeviceApiClient } from './device_api_client';

async function hostValues(api: DeviceApiClient): Promise<Record<string, boolean>> {
  const { values } = await api.call('preferences', { method: 'GET' });
  if (typeof values !== 'object' || values === null)
    throw new PlatformError('preferences: the desktop host sent no values');
  return values as Record<string, boolean>;
}

/**
 * The desktop host's preference file, as the snapshot store reads it. It outlives the origin:
 * every start serves the page on a new one, whose own storage is empty.
 */
export function hostKeyValues(api: DeviceApiClient = deviceApi): KeyValueStorage {
  // The snapshot store asks for the keys, then for their values: one read of the host's file
  // answers both.
  let read: Promise<Record<string, boolean>> | undefined;
  return {
    getAllKeys: async () => {
      read = hostValues(api);
      return Object.keys(await read);
    },
    multiGet: async (keys) => {
      const values = await (read ?? hostValues(api));
      read = undefined;
      return keys.map((key) => {
        const value = Object.hasOwn(values, key) ? values[key] : undefined;
        return [key, typeof value === 'boolean' ? String(value) : null] as const;
      });
    },
    setItem: async (key, value) => {
      await api.call('setPreference', { method: 'POST', json: { key, value: value === 'true' } });
    },
  };
}

/** The desktop edition's preferences, kept by the host in a file of the user's. */
export function createWebPreferences(api: DeviceApiClient = deviceApi): PreferenceStore {
  return createSnapshotPreferences(hostKeyValues(api));
}
