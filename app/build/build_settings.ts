import {
  BUILD_SETTING_NAMES,
  type BuildSettingName,
  type BuildSettings,
} from '../../config/build_setting_names';
import { buildExtra } from './build_extra';

export type { BuildSettings };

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
