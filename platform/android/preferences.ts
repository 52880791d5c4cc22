import AsyncStorage from '@react-native-async-storage/async-storage';

import { createSnapshotPreferences } from '../preference_snapshot';
import type { PreferenceStore } from '../preferences';

/** The device's preferences, kept by AsyncStorage. */
export function createAndroidPreferences(): PreferenceStore {
  return createSnapshotPreferences(AsyncStorage);
}
