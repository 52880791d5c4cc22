import { appendOnce, withGroovyAppGradle } from './appBuildGradle';

const MARKER = '// Release builds refuse the placeholder settings';

/** The check, run with Node from the project root; it exits non-zero with a message naming the setting. */
export const RELEASE_CHECK_SCRIPT = 'scripts/checkReleaseSettings.cjs';

/**
 * The app config cannot tell a release build from a debug one, so Gradle checks: every release
 * variant (a local `--variant release`, EAS's release builds) stops before building when its
 * environment's settings would not do for the store. Gradle runs the app config's own check with
 * Node, which every React Native build needs anyway, so the two can never disagree.
 */
export function addReleaseSettingsCheck(buildGradle: string): string {
  const block = [
    MARKER,
    'def checkReleaseSettings = tasks.register("checkReleaseSettings", Exec) {',
    '    workingDir rootDir.getAbsoluteFile().getParentFile()',
    `    commandLine 'node', '${RELEASE_CHECK_SCRIPT}'`,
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
