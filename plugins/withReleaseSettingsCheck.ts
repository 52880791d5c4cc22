import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

import { STORE_REQUIRED_SETTINGS, storeSettingMissing } from '../config/storeBuild';

const MARKER = '// Release builds refuse the placeholder settings';

/**
 * The app config cannot tell a release build from a debug one, so Gradle checks: every release
 * variant (a local `--variant release`, EAS's release builds) stops before building when one of
 * the settings that have placeholder defaults is not set in its environment.
 */
export function addReleaseSettingsCheck(buildGradle: string): string {
  if (buildGradle.includes(MARKER)) return buildGradle;
  const names = STORE_REQUIRED_SETTINGS.map((name) => `'${name}'`).join(', ');
  const message = storeSettingMissing('%s').replace(/'/g, "\\'");
  const block = [
    MARKER,
    'def releaseSettingsMissing = [' +
      names +
      '].findAll { !providers.environmentVariable(it).isPresent() }',
    'def checkReleaseSettings = tasks.register("checkReleaseSettings") {',
    '    doLast {',
    '        if (!releaseSettingsMissing.isEmpty()) {',
    `            throw new GradleException(String.format('${message}', releaseSettingsMissing[0]))`,
    '        }',
    '    }',
    '}',
    'tasks.matching { it.name == "preReleaseBuild" }.configureEach { dependsOn(checkReleaseSettings) }',
    '',
  ].join('\n');
  const separator = buildGradle.endsWith('\n') ? '' : '\n';
  return `${buildGradle}${separator}\n${block}`;
}

export const withReleaseSettingsCheck: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withReleaseSettingsCheck expects a Groovy app/build.gradle');
    }
    mod.modResults.contents = addReleaseSettingsCheck(mod.modResults.contents);
    return mod;
  });
