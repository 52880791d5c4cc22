import { BuildSettingError } from './build_setting_error';
import type { Environment } from './environment';
import { publicPageProblem } from './public_page';

/**
 * The settings whose defaults are placeholders for development and the desktop edition only: a
 * build for the store must be given its own.
 */
export const STORE_REQUIRED_SETTINGS = ['IRONSOURCE_APP_KEY', 'PRIVACY_POLICY_URL'] as const;

export type StoreRequiredSetting = (typeof STORE_REQUIRED_SETTINGS)[number];

/** The EAS build profile that makes the store's app bundle. */
export const STORE_PROFILE = 'production';

/**
 * Whether this evaluation of the app config belongs to a store build: EAS's own build run (EAS sets
 * EAS_BUILD on its build workers) of the store profile. When the EAS command line reads the config on the
 * developer's machine before the build, the settings may be secrets it cannot see, so no check is
 * made there. A release variant built with Gradle directly is checked by Gradle itself (see
 * plugins/with_release_settings_check.ts).
 */
export function isStoreBuild(env: Environment): boolean {
  const onBuildRun = env.EAS_BUILD !== undefined && !['', '0', 'false'].includes(env.EAS_BUILD);
  return onBuildRun && env.EAS_BUILD_PROFILE === STORE_PROFILE;
}

export function storeSettingMissing(name: string): string {
  return (
    `${name} must be set for a store or release build; its default is a placeholder for ` +
    'development and the desktop edition only (see docs/android.md).'
  );
}

/**
 * What a store or release build must not ship: a required setting unset or set to its placeholder,
 * and a privacy address that the store cannot list (Play requires a working privacy-policy page, in
 * the listing and in the app). Throws a BuildSettingError naming the first bad setting.
 */
export function checkStoreSettings(
  env: Environment,
  placeholders: Readonly<Record<StoreRequiredSetting, string>>,
): void {
  for (const name of STORE_REQUIRED_SETTINGS) {
    const value = env[name];
    if (value === undefined) throw new BuildSettingError(storeSettingMissing(name));
    if (value === placeholders[name]) {
      throw new BuildSettingError(
        `${name} must be the app's own value in a store or release build, not the placeholder ` +
          'default (see docs/android.md).',
      );
    }
  }
  const address = env.PRIVACY_POLICY_URL ?? '';
  const problem = publicPageProblem(address);
  if (problem) {
    throw new BuildSettingError(
      `PRIVACY_POLICY_URL ${problem} in a store or release build, as the store links to it; ` +
        `got "${address}".`,
    );
  }
}
