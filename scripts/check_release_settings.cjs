// Run by the Android release build before it builds anything (the checkReleaseSettings task that
// plugins/with_release_settings_check.ts adds): the checks of a store build's app config, on the
// build's own environment, so a release variant cannot ship a placeholder either.
require('tsx/cjs');

const { BuildSettingError } = require('../config/build_setting_error');
const { readBuildSettings } = require('../config/build_settings');

try {
  readBuildSettings(process.env, { forStore: true });
} catch (error) {
  if (!(error instanceof BuildSettingError)) throw error;
  console.error(error.message);
  process.exitCode = 1;
}
