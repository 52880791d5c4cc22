/**
 * The Android plugin's tasks that build, write or install a release variant's APK or bundle, as
 * the prefix and suffix around the variant's name (its `computeTaskName`). The entry tasks alone
 * do not do: Gradle may run a packaging task before a check it does not wait for, and a failing
 * check would then leave the artefact behind.
 */
const RELEASE_TASKS: readonly (readonly [string, string])[] = [
  // What a user or EAS runs.
  ['assemble', ''],
  ['bundle', ''],
  ['install', ''],
  // The APKs, into build/outputs/apk/<variant>.
  ['package', ''],
  // The bundle, packed into the intermediates, then signed into build/outputs/bundle/<variant>.
  ['package', 'Bundle'],
  ['sign', 'Bundle'],
  // The APK made from the bundle, into build/outputs/apk_from_bundle/<variant>.
  ['package', 'UniversalApk'],
];

/**
 * The Groovy, inside `onVariants { variant -> … }`, that makes each of the variant's release
 * tasks depend on `check` (a task provider).
 */
export function releaseTasksDependOn(check: string): string[] {
  const parts = RELEASE_TASKS.map(([prefix, suffix]) => `["${prefix}", "${suffix}"]`);
  return [
    '        def variantName = variant.name.capitalize()',
    // Plain strings: a GString equals no String, so `in` would find none of the names.
    `        def releaseTasks = [${parts.join(', ')}].collect { prefix, suffix -> prefix + variantName + suffix }`,
    `        tasks.configureEach { if (it.name in releaseTasks) it.dependsOn(${check}) }`,
  ];
}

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
 * variant's artifact, and makes the variant's tasks that build, package and install it depend on it.
 * The variant API names the release variants (flavours included) and, through `artifacts.get`,
 * hands over the artifact's final version: the task reads what the steps that write it, and every
 * transform registered on it, produced, and Gradle runs it after them. Debug variants get nothing.
 */
export function releaseVariantCheck(check: ReleaseVariantCheck): string {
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
    ...releaseTasksDependOn('check'),
    '    }',
    '}',
    '',
  ].join('\n');
}
