import { STORE_REQUIRED_SETTINGS, storeSettingMissing } from '../config/storeBuild';
import { appendOnce, withGroovyAppGradle } from './appBuildGradle';

const MARKER = '// Release builds refuse the placeholder settings';

/**
 * The app config cannot tell a release build from a debug one, so Gradle checks: every release
 * variant (a local `--variant release`, EAS's release builds) stops before building when one of
 * the settings that have placeholder defaults is not set in its environment.
 */
export function addReleaseSettingsCheck(buildGradle: string): string {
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
  return appendOnce(buildGradle, block);
}

export const withReleaseSettingsCheck = withGroovyAppGradle(
  'withReleaseSettingsCheck',
  addReleaseSettingsCheck,
);
