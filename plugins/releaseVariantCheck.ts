/** What builds a release: the Android plugin's public tasks for each release variant. */
export const RELEASE_TASK_VERBS = ['assemble', 'bundle', 'install'] as const;

/** The Android plugin's public artifacts a release check reads (`SingleArtifact`). */
export type CheckedArtifact = 'MERGED_MANIFEST' | 'MERGED_NATIVE_LIBS';

export interface ReleaseVariantCheck {
  /** The block's first line, a comment that also keeps a second prebuild from adding it again. */
  readonly marker: string;
  /** The task is `check<Variant><taskSuffix>`, e.g. checkReleaseManifest. */
  readonly taskSuffix: string;
  /** Run with Node from the project root, with the artifact's path as its one argument. */
  readonly script: string;
  readonly artifact: CheckedArtifact;
  /** Whether the artifact is a file or a folder. */
  readonly input: 'file' | 'dir';
}

/** The Groovy expression for a variant's final version of an artifact. */
export function finalArtifact(artifact: CheckedArtifact): string {
  return `variant.artifacts.get(com.android.build.api.artifact.SingleArtifact.${artifact}.INSTANCE)`;
}

/** The Groovy for `check<Variant><suffix>` as Gradle names a variant's task. */
export function checkTaskName(taskSuffix: string): string {
  return `"check\${variant.name.capitalize()}${taskSuffix}"`;
}

/**
 * A block for app/build.gradle that gives every release variant a task running `script` on the
 * variant's artifact, and makes the variant's assemble, bundle and install tasks depend on it.
 * The variant API names the release variants (flavours included) and, through `artifacts.get`,
 * hands over the artifact's final version: the task reads what the steps that write it, and every
 * transform registered on it, produced, and Gradle runs it after them. Debug variants get nothing.
 */
export function releaseVariantCheck(check: ReleaseVariantCheck): string {
  const verbs = RELEASE_TASK_VERBS.map((v) => `"${v}"`).join(', ');
  return [
    check.marker,
    'androidComponents {',
    '    onVariants(selector().withBuildType("release")) { variant ->',
    `        def checked = ${finalArtifact(check.artifact)}`,
    `        def check = tasks.register(${checkTaskName(check.taskSuffix)}, Exec) {`,
    `            inputs.${check.input}(checked)`,
    '            dependsOn(checked)',
    '            workingDir rootDir.getAbsoluteFile().getParentFile()',
    `            commandLine 'node', '${check.script}'`,
    // The path is known only once the build runs.
    '            argumentProviders.add({ [checked.get().asFile.absolutePath] } as CommandLineArgumentProvider)',
    '        }',
    `        def releaseTasks = [${verbs}].collect { it + variant.name.capitalize() }`,
    '        tasks.configureEach { if (it.name in releaseTasks) it.dependsOn(check) }',
    '    }',
    '}',
    '',
  ].join('\n');
}
