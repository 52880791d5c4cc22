import Constants from 'expo-constants';

export interface BuildSettings {
  readonly ironSourceAppKey: string;
  readonly storeId: string;
  readonly privacyPolicyUrl: string;
  readonly developerPageUrl: string;
  readonly storeHost: string;
}

const KEYS = [
  'ironSourceAppKey',
  'storeId',
  'privacyPolicyUrl',
  'developerPageUrl',
  'storeHost',
] as const;

/** The settings fixed when the app was built (see app.config.ts). */
export function buildSettings(): BuildSettings {
  const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};
  const settings: Partial<Record<(typeof KEYS)[number], string>> = {};
  for (const key of KEYS) {
    const value = extra[key];
    if (typeof value !== 'string' || value === '') {
      throw new Error(`Build setting ${key} is missing`);
    }
    settings[key] = value;
  }
  return settings as BuildSettings;
}
