import type { BuildSettings } from './build_setting_names';
import { developerPageUrl } from './developer_page_url';
import type { Environment } from './environment';
import {
  checkAppKey,
  checkDeveloperName,
  checkHost,
  checkPackageId,
  checkWebAddress,
} from './setting_checks';
import { checkStoreSettings, isStoreBuild } from './store_build';

/**
 * The environment variables a build reads, and what each falls back to when unset.
 * A variable that is set (even to an empty string) is checked as given, so a missing CI secret fails
 * the build instead of quietly shipping a default. The default app key and privacy address are
 * placeholders for development and the desktop edition; a store build refuses to use them.
 */
export const SETTING_DEFAULTS = {
  IRONSOURCE_APP_KEY: '1a2b3c4d5',
  ANDROID_PACKAGE: 'com.bramore.mcpeaddons',
  PRIVACY_POLICY_URL: 'https://bramore.example.com/privacy-policy',
  DEVELOPER_NAME: 'Bramore Mods',
  STORE_HOST: 'play.google.com',
} as const;

export type SettingName = keyof typeof SETTING_DEFAULTS;

function read(env: Environment, name: SettingName): string {
  return env[name] ?? SETTING_DEFAULTS[name];
}

/**
 * Reads and checks every build setting; throws a BuildSettingError naming the first bad one. A build
 * for the store (`forStore`, else told from the environment) is also refused its placeholders.
 */
export function readBuildSettings(
  env: Environment,
  { forStore = isStoreBuild(env) }: { forStore?: boolean } = {},
): BuildSettings {
  if (forStore) checkStoreSettings(env, SETTING_DEFAULTS);
  const ironSourceAppKey = checkAppKey('IRONSOURCE_APP_KEY', read(env, 'IRONSOURCE_APP_KEY'));
  const storeId = checkPackageId('ANDROID_PACKAGE', read(env, 'ANDROID_PACKAGE'));
  const privacyPolicyUrl = checkWebAddress('PRIVACY_POLICY_URL', read(env, 'PRIVACY_POLICY_URL'));
  const developerName = checkDeveloperName('DEVELOPER_NAME', read(env, 'DEVELOPER_NAME'));
  const storeHost = checkHost('STORE_HOST', read(env, 'STORE_HOST'));
  return {
    ironSourceAppKey,
    storeId,
    privacyPolicyUrl,
    developerPageUrl: developerPageUrl(storeHost, developerName),
    storeHost,
  };
}
