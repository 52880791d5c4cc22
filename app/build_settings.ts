import { buildExtra } from './build_extra';

/**
 * The values fixed per build that the app reads at run time, by the names they travel under in the
 * app config's `extra`: the build writes them (config/buildSettings.ts, app.config.ts) and the app
 * reads them back, both by this one list.
 */
export const BUILD_SETTING_NAMES = [
  'ironSourceAppKey',
  'storeId',
  'privacyPolicyUrl',
  'developerPageUrl',
  // Host of the store's web pages, for the app's own store page.
  'storeHost',
] as const;

export type BuildSettingName = (typeof BUILD_SETTING_NAMES)[number];

export type BuildSettings = { readonly [Name in BuildSettingName]: string };

/** The settings fixed when the app was built (see app.config.ts, which checked them). */
export function buildSettings(): BuildSettings {
  const extra = buildExtra();
  const settings: Partial<Record<BuildSettingName, string>> = {};
  for (const name of BUILD_SETTING_NAMES) {
    const value = extra[name];
    if (typeof value !== 'string' || value === '') {
      throw new Error(`Build setting ${name} is missing`);
    }
    settings[name] = value;
  }
  return settings as BuildSettings;
}
