/**
 * The values fixed per build that the app reads at run time, by the names they travel under in the
 * app config's `extra`: the build writes them (build_settings.ts, app.config.ts) and the app reads
 * them back (app/build/build_settings.ts), both by this one list.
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
