import type { BuildSettings } from '../config/buildSettings';
import { buildExtra } from './build_extra';

export type { BuildSettings };

const KEYS: readonly (keyof BuildSettings)[] = [
  'ironSourceAppKey',
  'storeId',
  'privacyPolicyUrl',
  'developerPageUrl',
  'storeHost',
];

/** The settings fixed when the app was built (see app.config.ts, which checked them). */
export function buildSettings(): BuildSettings {
  const extra = buildExtra();
  const settings: Partial<Record<keyof BuildSettings, string>> = {};
  for (const key of KEYS) {
    const value = extra[key];
    if (typeof value !== 'string' || value === '') {
      throw new Error(`Build setting ${key} is missing`);
    }
    settings[key] = value;
  }
  return settings as BuildSettings;
}
