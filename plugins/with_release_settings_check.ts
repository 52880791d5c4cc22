import { appendOnce, withGroovyAppGradle } from './app_build_gradle';
import { releaseTasksDependOn } from './release_variant_check';

const MARKER = '// Release builds refuse the placeholder settings';

/** The check, run with Node from the project root; it exits non-zero with a message naming the setting. */
export const RELEASE_CHECK_SCRIPT = 'scripts/check_release_settings.cjs';

/**
 * The app config cannot tell a release build from a debug one, so Gradle checks: every release
 * variant (a local `--variant release`, EAS's release builds) fails when its environment's settings
 * would not do for the store. Gradle runs the app config's own check with Node, which every React
 * Native build needs anyway, so the two can never disagree. The variant API names the release
 * variants (flavours included), and the check hangs on the tasks that build, package and install
 * one, so no release artefact is written when it fails.
 */
export function addReleaseSettingsCheck(buildGradle: string): string {
  const block = [
    MARKER,
    'def checkReleaseSettings = tasks.register("checkReleaseSettings", Exec) {',
    '    workingDir rootDir.getAbsoluteFile().getParentFile()',
    `    commandLine 'node', '${RELEASE_CHECK_SCRIPT}'`,
    '}',
    'androidComponents {',
    '    onVariants(selector().withBuildType("release")) { variant ->',
    ...releaseTasksDependOn('checkReleaseSettings'),
    '    }',
    '}',
    "// When the check is part of a build, it comes before the rest of the app's work.",
    'tasks.configureEach { if (it.name != "checkReleaseSettings") it.mustRunAfter(checkReleaseSettings) }',
    '',
  ].join('\n');
  return appendOnce(buildGradle, block);
}

export const withReleaseSettingsCheck = withGroovyAppGradle(
  'withReleaseSettingsCheck',
  addReleaseSettingsCheck,
);
