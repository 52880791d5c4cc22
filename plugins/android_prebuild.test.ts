/*
 * Runs Expo's prebuild and config commands as child processes and checks the native project and
 * the app config that come out. The setup hook prepares one scratch folder, prebuilds it twice and
 * keeps a snapshot after each run; the tests share these snapshots, the folder itself and the
 * first run's output. Beyond the generated text, some tests read the installed packages in
 * `node_modules`, because the build relies on how those behave, and one runs the manifest check
 * script on a modelled merge result. The config tests start their own process with chosen settings
 * but still need the prepared folder.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { AndroidConfig } from 'expo/config-plugins';

import { finalPermissions, readPermissions } from './testing/final_permissions';
import { autolinkedLibraryManifests, knownMavenManifests } from './testing/library_manifests';
import { AD_SDK_DEPENDENCIES } from './with_ad_sdk_dependencies';
import { AD_SDK_KEEP_RULES } from './with_ad_sdk_keep_rules';
import { PAGE_SIZE_CHECK_SCRIPT } from './with_page_size_check';
import { MANIFEST_CHECK_SCRIPT } from './with_release_manifest_check';
import { RELEASE_CHECK_SCRIPT } from './with_release_settings_check';

// Runs the real offline prebuild twice into a scratch copy of the project and reads what it generated.
jest.setTimeout(120_000);

const root = resolve(__dirname, '..');
/**
 * Started from the real checkout, but `expo()` sets the scratch folder as working directory, so
 * the project it reads and writes is the copy.
 */
const expoCli = join(root, 'node_modules', '.bin', 'expo');
/**
 * The build settings a developer may have set locally. `expo()` clears them so that each test sees
 * only what it passes itself.
 */
const SETTINGS = [
  'IRONSOURCE_APP_KEY',
  'ANDROID_PACKAGE',
  'PRIVACY_POLICY_URL',
  'DEVELOPER_NAME',
  'STORE_HOST',
];

let project = '';

/**
 * Hands back the finished process whatever its status, since several tests want the command to
 * fail and then read its message.
 */
function expo(args: string[], settings: Record<string, string> = {}) {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  // The two EAS variables go as well: left over from a surrounding EAS build, they would make
  // ordinary runs count as store builds and be refused for missing settings. The settings passed
  // by the caller are merged later, so a test can bring them back.
  for (const name of [...SETTINGS, 'EAS_BUILD', 'EAS_BUILD_PROFILE']) delete env[name];
  return spawnSync(expoCli, args, { cwd: project, env: { ...env, ...settings }, encoding: 'utf8' });
}

/** What the prebuild printed. */
function prebuild(): string {
  const run = expo(['prebuild', '--platform', 'android', '--no-install'], {
    ANDROID_PACKAGE: 'org.example.check',
  });
  // Stops the setup hook at the first failed run, with everything Expo printed, so no test goes on
  // to read a half-made project.
  if (run.status !== 0) throw new Error(`prebuild failed:\n${run.stdout}\n${run.stderr}`);
  return run.stdout + run.stderr;
}

/** One file of a gzipped tar archive, such as the native template the expo package ships. */
function fileInTarball(tarball: string, name: string): string {
  const tar = gunzipSync(readFileSync(tarball));
  // A tar archive is a row of 512-byte blocks: a header, then the file's content padded to whole
  // blocks. A header starting with a zero byte marks the end of the archive.
  for (let at = 0; at + 512 <= tar.length && tar[at] !== 0;) {
    const header = tar.subarray(at, at + 512);
    // Header fields have a fixed width and are padded with NUL bytes, so the text is cut at the
    // first one.
    const field = (start: number, length: number) =>
      header
        .subarray(start, start + length)
        .toString('utf8')
        .replace(/\0.*$/s, '');
    // The size stands at offset 124 as octal digits: `1274` means 700 bytes.
    const size = parseInt(field(124, 12).trim() || '0', 8);
    // Compares only the 100-byte name field, so a file whose path needs tar's longer forms would
    // not be found. The slice ends at the true size, which leaves the padding out.
    if (field(0, 100) === name) return tar.subarray(at + 512, at + 512 + size).toString('utf8');
    // Skips the header and the padded content: 700 bytes fill two blocks, so the next header is
    // 512 + 1024 = 1536 bytes further on.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  throw new Error(`${name} is not in ${tarball}`);
}

/**
 * Takes the text of a `package.json`, not its path, so it serves both the template's file from the
 * archive and the one on disk.
 */
function dependencies(manifest: string): Record<string, string> {
  return (JSON.parse(manifest) as { dependencies: Record<string, string> }).dependencies;
}

/**
 * One prebuild's result. The manifest is kept twice: as text for exact comparison and as a parsed
 * object for looking up entries.
 */
interface Generated {
  manifestXml: string;
  mainApplication: string;
  manifest: AndroidConfig.Manifest.AndroidManifest;
  gradleProperties: string;
  appBuildGradle: string;
  proguardRules: string;
}

/**
 * Must finish before the next prebuild starts, because that run writes to the same files.
 */
async function readGenerated(): Promise<Generated> {
  const manifestPath = join(project, 'android/app/src/main/AndroidManifest.xml');
  return {
    manifestXml: readFileSync(manifestPath, 'utf8'),
    mainApplication: readFileSync(
      findFile(join(project, 'android/app/src/main/java'), 'MainApplication.kt'),
      'utf8',
    ),
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath),
    gradleProperties: readFileSync(join(project, 'android/gradle.properties'), 'utf8'),
    appBuildGradle: readFileSync(join(project, 'android/app/build.gradle'), 'utf8'),
    proguardRules: readFileSync(join(project, 'android/app/proguard-rules.pro'), 'utf8'),
  };
}

/**
 * Searches depth first and returns the first match. `MainApplication.kt` lies in folders named
 * after the package identifier, and searching by file name keeps that path out of the tests.
 */
function findFile(dir: string, name: string): string {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(path, name);
      if (found) return found;
    } else if (entry.name === name) return path;
  }
  return '';
}

/** Every font file in a folder and below, relative to it. */
function fontFiles(dir: string): string[] {
  // A missing folder counts as one without fonts, so the font test also works when no `assets`
  // folder was generated.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) =>
    /\.(ttf|otf)$/.test(f),
  );
}

/**
 * The lines, in every release variant's hook, that make its tasks depend on `check`: the entry
 * tasks, and also the Android plugin's packaging tasks (its APKs, the bundle packed and signed, the
 * APK made from the bundle), so that no APK or bundle is written before a check has passed.
 */
function releaseTasksDependOn(check: string): string[] {
  // The lines must match the generated Gradle code character for character after trimming. For a
  // variant named `release` the second line yields names such as `assembleRelease`,
  // `packageReleaseBundle`, `signReleaseBundle` and `packageReleaseUniversalApk`. The third uses
  // `configureEach`, which also reaches tasks registered later.
  return [
    'def variantName = variant.name.capitalize()',
    'def releaseTasks = [["assemble", ""], ["bundle", ""], ["install", ""], ["package", ""], ["package", "Bundle"], ["sign", "Bundle"], ["package", "UniversalApk"]].collect { prefix, suffix -> prefix + variantName + suffix }',
    `tasks.configureEach { if (it.name in releaseTasks) it.dependsOn(${check}) }`,
  ];
}

/**
 * Splitting on the part gives one piece more than there are occurrences: two occurrences make
 * three pieces, so the result is 2.
 */
function count(text: string, part: string): number {
  return text.split(part).length - 1;
}

/** The `androidComponents { … }` block of a build file that registers the named check task. */
function checkBlock(gradle: string, taskSuffix: string): string {
  // The escaped `\${` stands for literal Gradle text; only the suffix is filled in here.
  const register = gradle.indexOf(
    `tasks.register("check\${variant.name.capitalize()}${taskSuffix}", Exec)`,
  );
  if (register < 0) throw new Error(`no check…${taskSuffix} task in app/build.gradle`);
  // Searches backwards from the registration, because the build file holds several
  // `androidComponents` blocks and the nearest one before it is the one wanted.
  const start = gradle.lastIndexOf('androidComponents {', register);
  // Counts braces to find the block's end: `androidComponents { a { } }` goes 1, 2, 1, 0 and is
  // cut after the last brace. The braces of `${…}` inside strings are counted too, which does no
  // harm as they come in pairs.
  for (let at = start, depth = 0; at < gradle.length; at += 1) {
    if (gradle[at] === '{') depth += 1;
    // The depth goes down only when the character is a closing brace, since `&&` skips the
    // decrement otherwise.
    if (gradle[at] === '}' && (depth -= 1) === 0) return gradle.slice(start, at + 1);
  }
  throw new Error(`the block of check…${taskSuffix} is not closed`);
}

/** The Kotlin source of one of the Gradle plugins the installed Expo applies to the app. */
function expoGradlePluginSource(path: string): string {
  // Resolved in two steps, first `expo` from the project and then the autolinking package from
  // `expo`'s own folder, so that a copy nested below `expo` is found, the one `expo` itself would
  // load.
  const expo = dirname(require.resolve('expo/package.json', { paths: [project] }));
  const autolinking = dirname(
    require.resolve('expo-modules-autolinking/package.json', { paths: [expo] }),
  );
  return readFileSync(join(autolinking, 'android/expo-gradle-plugin', path), 'utf8');
}

let first: Generated;
let second: Generated;
let prebuildOutput = '';

beforeAll(async () => {
  project = mkdtempSync(join(tmpdir(), 'android-prebuild-'));
  for (const entry of ['package.json', 'app.config.ts', 'config', 'plugins']) {
    cpSync(join(root, entry), join(project, entry), { recursive: true });
  }
  // Links suffice for what is only read, and the clean-up removes the links without following
  // them. With `node_modules` linked, the scratch project works with the very packages installed
  // in the checkout.
  symlinkSync(join(root, 'assets'), join(project, 'assets'));
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  // Only the first run's output is kept, for the test that looks for a version warning.
  prebuildOutput = prebuild();
  first = await readGenerated();
  // The `android` folder is still there, so this run edits files that were edited before; the last
  // project test relies on that.
  prebuild();
  second = await readGenerated();
});

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

describe('the generated Android project', () => {
  it('comes from the template of the React Native the app is built with, without a version warning', () => {
    const installed = (
      JSON.parse(readFileSync(join(project, 'node_modules/react-native/package.json'), 'utf8')) as {
        version: string;
      }
    ).version;
    // The template prebuild takes: the one inside the installed expo package.
    const template = require.resolve('expo/template.tgz', { paths: [project] });
    const templateReactNative = dependencies(fileInTarball(template, 'package/package.json'))[
      'react-native'
    ];
    // Three places must agree on the exact version: the template, the project's `package.json` and
    // the installed package. A range such as `^1.2.3` in either manifest would fail, as the
    // strings are compared literally.
    expect([
      templateReactNative,
      dependencies(readFileSync(join(project, 'package.json'), 'utf8'))['react-native'],
    ]).toEqual([installed, installed]);
    // Part of the wording Expo prints when a package differs from the version it recommends.
    expect(prebuildOutput).not.toContain('instead of recommended');
  });

  it("keeps the Android plugin's old DSL and separate Kotlin plugin, which the libraries' builds use", () => {
    // The ad bridge, the file library, async-storage and safe-area apply `kotlin-android` and
    // the old `android` block (compileSdkVersion, lintOptions): Android Gradle plugin 9 rejects both
    // unless the project opts out of its new defaults.
    expect(first.gradleProperties.split('\n')).toEqual(
      expect.arrayContaining(['android.builtInKotlin=false', 'android.newDsl=false']),
    );
  });

  it('declares only the permissions the app and the ad SDK use', () => {
    const permissions = (first.manifest.manifest['uses-permission'] ?? []).map(
      (p) => p.$ as Record<string, string | undefined>,
    );
    // An entry with `tools:node="remove"` is not a request for the permission but an order to the
    // manifest merger to drop it, so the two kinds are checked apart.
    const kept = permissions.filter((p) => p['tools:node'] !== 'remove');
    const removed = permissions.filter((p) => p['tools:node'] === 'remove');
    // Sorted by name because the order of declarations in the manifest has no meaning.
    expect(
      kept.sort((a, b) => String(a['android:name']).localeCompare(String(b['android:name']))),
    ).toEqual([
      { 'android:name': 'android.permission.ACCESS_NETWORK_STATE' },
      { 'android:name': 'android.permission.INTERNET' },
      {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '29',
        'tools:replace': 'android:maxSdkVersion',
      },
      { 'android:name': 'com.google.android.gms.permission.AD_ID' },
    ]);
    // Removed again at the manifest merge, whichever library declares them.
    expect(removed.map((p) => p['android:name']).sort()).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ]);
    expect(first.manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });

  it('ends, after the merge with every linked library and the max-SDK override, with exactly what the app uses', async () => {
    const main = join(project, 'android/app/src/main/AndroidManifest.xml');
    // A release build merges the main manifest only; the template has no release one.
    expect(existsSync(join(project, 'android/app/src/release/AndroidManifest.xml'))).toBe(false);
    const app = await readPermissions(main, first.manifestXml);
    // Covers the autolinked libraries only; the next test adds what comes from Maven.
    expect(finalPermissions(app, await autolinkedLibraryManifests(project))).toEqual([
      { name: 'android.permission.ACCESS_NETWORK_STATE' },
      { name: 'android.permission.INTERNET' },
      // Android 11 and later grant nothing for it: a prompt there would be for nothing.
      { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 29 },
      { name: 'com.google.android.gms.permission.AD_ID' },
    ]);
  });

  it("passes the release build's manifest check with what the Maven libraries are known to add", async () => {
    const main = join(project, 'android/app/src/main/AndroidManifest.xml');
    const app = await readPermissions(main, first.manifestXml);
    const libraries = [
      ...(await autolinkedLibraryManifests(project)),
      ...knownMavenManifests('org.example.check'),
    ];
    // Compared with the previous test there is one more entry, the receiver permission, whose name
    // begins with the application's package identifier. That is why the same identifier is handed
    // to `knownMavenManifests` and used in the `package` attribute below.
    const final = finalPermissions(app, libraries);
    expect(final).toEqual([
      { name: 'android.permission.ACCESS_NETWORK_STATE' },
      { name: 'android.permission.INTERNET' },
      { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 29 },
      { name: 'com.google.android.gms.permission.AD_ID' },
      { name: 'org.example.check.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION' },
    ]);
    // The model's merged manifest, checked by the script the build runs on the real one.
    const merged = join(project, 'merged-AndroidManifest.xml');
    // Written into the scratch folder, so it disappears with it.
    writeFileSync(
      merged,
      [
        '<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="org.example.check">',
        ...final.map(
          (p) =>
            `<uses-permission android:name="${p.name}"` +
            (p.maxSdkVersion === undefined ? '' : ` android:maxSdkVersion="${p.maxSdkVersion}"`) +
            '/>',
        ),
        '</manifest>',
      ].join('\n'),
    );
    // Runs the script with the same Node that runs the tests, taking it from the checkout because
    // that is where the real build finds it too.
    const run = spawnSync(process.execPath, [join(root, MANIFEST_CHECK_SCRIPT), merged], {
      encoding: 'utf8',
    });
    // Comparing status and error output together makes a failure show the script's own message,
    // not just a wrong number.
    expect({ status: run.status, stderr: run.stderr }).toEqual({ status: 0, stderr: '' });
  });

  it('asks for the legacy storage view, which Android 10 needs to write into Download/', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(first.manifest);
    expect(application.$['android:requestLegacyExternalStorage']).toBe('true');
  });

  it('can see the apps that open https pages, exactly once', () => {
    const intents = (first.manifest.manifest.queries ?? []).flatMap((q) => q.intent ?? []);
    // A single intent has to carry the action, the category and the scheme; the three spread over
    // separate intents would not count.
    const httpsViews = intents.filter(
      (i) =>
        i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
        i.category?.some((c) => c.$['android:name'] === 'android.intent.category.BROWSABLE') &&
        i.data?.some((d) => d.$['android:scheme'] === 'https'),
    );
    expect(httpsViews).toHaveLength(1);
  });

  it('builds for 32- and 64-bit Arm phones and x86_64 Chromebooks', () => {
    const lines = first.gradleProperties
      .split('\n')
      .filter((l) => l.startsWith('reactNativeArchitectures='));
    // The complete line is compared, so the order of the architectures matters, as does there
    // being one such line.
    expect(lines).toEqual(['reactNativeArchitectures=armeabi-v7a,arm64-v8a,x86_64']);
  });

  it('adds each Google Play services library the ad SDK needs, once', () => {
    for (const coordinate of AD_SDK_DEPENDENCIES) {
      // The match includes the version and the double quotes, so it counts lines in exactly the
      // form the plugin writes.
      expect(count(first.appBuildGradle, `implementation("${coordinate}")`)).toBe(1);
    }
    expect(first.appBuildGradle).toContain(
      'com.google.android.gms:play-services-ads-identifier:18.0.1',
    );
  });

  it('stores the packed add-on files uncompressed', () => {
    expect(
      count(
        first.appBuildGradle,
        "android.androidResources.noCompress.addAll(['mcpack', 'mcaddon', 'mcworld'])",
      ),
    ).toBe(1);
  });

  it('takes the package identifier from the store identifier setting', () => {
    expect(first.appBuildGradle).toContain("applicationId 'org.example.check'");
    expect(first.appBuildGradle).toContain("namespace 'org.example.check'");
  });

  it('uses our icon and launch colour, and lets the window rotate', () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(first.manifest);
    expect(activity.$['android:screenOrientation']).toBe('unspecified');
    // These files are not part of the snapshots; what is read here is the state after the second
    // prebuild.
    const res = join(project, 'android/app/src/main/res');
    expect(existsSync(join(res, 'mipmap-xxxhdpi/ic_launcher.webp'))).toBe(true);
    expect(readFileSync(join(res, 'values/colors.xml'), 'utf8')).toContain(
      '<color name="splashscreen_background">#3d6fc4</color>',
    );
  });

  it('packs the theme font once, as the family the texts name, registered at start-up', () => {
    const main = join(project, 'android/app/src/main');
    // A font in `assets` as well would be a second copy of the same file in the package.
    expect(fontFiles(join(main, 'assets'))).toEqual([]);
    // The family file beside it is XML, which `fontFiles` does not list, so the font itself is the
    // only entry.
    expect(fontFiles(join(main, 'res'))).toEqual(['font/roboto_400regular.ttf']);
    const family = readFileSync(join(main, 'res/font/xml_roboto.xml'), 'utf8');
    expect(family).toContain('app:font="@font/roboto_400regular"');
    expect(family).toContain('app:fontWeight="400"');
    // The registration is inserted into Kotlin source, where a repeated edit would leave the line
    // twice.
    expect(
      count(
        first.mainApplication,
        'ReactFontManager.getInstance().addCustomFont(this, "Roboto", R.font.xml_roboto)',
      ),
    ).toBe(1);
  });

  it('checks the release settings and signs with the upload key when its properties are set', () => {
    expect(count(first.appBuildGradle, 'tasks.register("checkReleaseSettings", Exec)')).toBe(1);
    // The build runs the check from the project root, where the script must be.
    expect(first.appBuildGradle).toContain('workingDir rootDir.getAbsoluteFile().getParentFile()');
    expect(first.appBuildGradle).toContain(`commandLine 'node', '${RELEASE_CHECK_SCRIPT}'`);
    expect(existsSync(join(root, RELEASE_CHECK_SCRIPT))).toBe(true);
    // Hung on the public tasks that build each release variant, named by the variant API, after
    // the Android plugin that provides that API is applied; never on an internal task's name.
    const gradle = first.appBuildGradle;
    // The generated comment serves as a landmark: the same `onVariants` line opens the other
    // checks' hooks too, so the search for this one has to start from here.
    const settingsCheck = gradle.indexOf('// Release builds refuse the placeholder settings');
    const hook = gradle.indexOf(
      'onVariants(selector().withBuildType("release")) { variant ->',
      settingsCheck,
    );
    expect(count(gradle, 'it.dependsOn(checkReleaseSettings)')).toBe(1);
    const applied = gradle.indexOf('apply plugin: "com.android.application"');
    // `indexOf` gives -1 when the text is missing, and any found position would be greater than
    // that, so the comparison below means something only after this line.
    expect(applied).toBeGreaterThanOrEqual(0);
    expect(settingsCheck).toBeGreaterThan(applied);
    // Skips the hook's opening line and takes the next three, which are the ones
    // `releaseTasksDependOn` returns.
    expect(
      gradle
        .slice(hook)
        .split('\n')
        .slice(1, 4)
        .map((l) => l.trim()),
    ).toEqual(releaseTasksDependOn('checkReleaseSettings'));
    // Matches names such as `preReleaseBuild`, a task the Android plugin creates for its own use.
    expect(gradle).not.toMatch(/pre\w*Release\w*Build/);
    expect(count(first.appBuildGradle, "android.signingConfigs.create('upload')")).toBe(1);
    expect(first.appBuildGradle).toContain(
      'android.buildTypes.release.signingConfig android.signingConfigs.upload',
    );
  });

  // Each row gives the task's suffix, the artifact it reads, whether Gradle should treat that
  // input as a file or a folder, and the script. The merged manifest is one file, the merged
  // native libraries are a directory, hence `inputs.file` and `inputs.dir`.
  describe.each([
    ['Manifest', 'MERGED_MANIFEST', 'file', MANIFEST_CHECK_SCRIPT],
    ['PageSize', 'MERGED_NATIVE_LIBS', 'dir', PAGE_SIZE_CHECK_SCRIPT],
  ])('check<Variant>%s', (suffix, artifact, input, script) => {
    it(`runs on the final ${artifact} of every release variant, after the steps that write it`, () => {
      const gradle = first.appBuildGradle;
      const lines = checkBlock(gradle, suffix)
        .split('\n')
        .map((l) => l.trim());
      // The opening lines are compared in order, because the artifact has to be fetched before the
      // task that refers to `checked` is registered.
      expect(lines.slice(0, 4)).toEqual([
        'androidComponents {',
        'onVariants(selector().withBuildType("release")) { variant ->',
        // The variant's last version of the artifact, after every transform registered on it.
        `def checked = variant.artifacts.get(com.android.build.api.artifact.SingleArtifact.${artifact}.INSTANCE)`,
        `def check = tasks.register("check\${variant.name.capitalize()}${suffix}", Exec) {`,
      ]);
      // The artifact is the task's input, so Gradle runs the task after the ones that write it,
      // and hands the script its path.
      expect(lines).toEqual(
        expect.arrayContaining([
          `inputs.${input}(checked)`,
          'dependsOn(checked)',
          'workingDir rootDir.getAbsoluteFile().getParentFile()',
          `commandLine 'node', '${script}'`,
          'argumentProviders.add({ [checked.get().asFile.absolutePath] } as CommandLineArgumentProvider)',
        ]),
      );
      // The generated code only names the script; a renamed or moved one would otherwise surface
      // first in a release build.
      expect(existsSync(join(root, script))).toBe(true);
      // Each release variant's builds and packaging depend on the check.
      expect(lines.slice(-5)).toEqual([...releaseTasksDependOn('check'), '}', '}']);
      // Guards against a second registration: Gradle refuses two tasks with one name.
      expect(count(gradle, `${suffix}", Exec)`)).toBe(1);
      // The `androidComponents` extension exists only once the Android plugin has been applied, so
      // the block has to come later in the file.
      expect(gradle.indexOf(checkBlock(gradle, suffix))).toBeGreaterThan(
        gradle.indexOf('apply plugin: "com.android.application"'),
      );
    });
  });

  it("checks the manifest Expo's max-SDK override wrote, which transforms the same artifact", () => {
    // Expo's settings plugin applies the override to the app with the Android plugin...
    expect(readFileSync(join(project, 'android/settings.gradle'), 'utf8')).toContain(
      'id("expo-autolinking-settings")',
    );
    // Looks into the installed package's source, since the order of the checks depends on
    // behaviour this project does not control. An Expo upgrade that changes it fails here.
    expect(
      expoGradlePluginSource(
        'expo-autolinking-settings-plugin/src/main/kotlin/expo/modules/plugin/ExpoAutolinkingSettingsPlugin.kt',
      ),
    ).toMatch(
      /withPlugin\("com\.android\.application"\) \{\s*appProject\.pluginManager\.apply\("expo-max-sdk-override-plugin"\)/,
    );
    // ...and the override is a transform of every variant's merged manifest, so the artifact's
    // final version, which the check reads, is the file it wrote.
    const override = expoGradlePluginSource(
      'expo-max-sdk-override-plugin/src/main/kotlin/expo/modules/plugin/ExpoMaxSdkOverridePlugin.kt',
    );
    // All variants are selected, so the release ones checked by this project are among them.
    expect(override).toContain('androidComponents.onVariants(androidComponents.selector().all())');
    // `toTransform` is the decisive part: it makes the override's output the next version of the
    // artifact, and `artifacts.get` returns the last version.
    expect(override).toMatch(
      /\.use\(fixTaskProvider\)\s*\.wiredWithFiles\(\s*FixManifestMaxSdkTask::mergedManifestIn,\s*FixManifestMaxSdkTask::modifiedManifestOut\s*\)\s*\.toTransform\(SingleArtifact\.MERGED_MANIFEST\)/,
    );
  });

  it('checks nothing of the debug variants', () => {
    const hooks = first.appBuildGradle
      .split('\n')
      .filter((l) => l.includes('onVariants') || l.includes('beforeVariants'))
      .map((l) => l.trim());
    // The settings check, the manifest check and the page check: each on release variants only.
    expect(hooks).toEqual(
      Array(3).fill('onVariants(selector().withBuildType("release")) { variant ->'),
    );
  });

  it('keeps through R8 what the ad SDK asks for, in the rules every release build uses', () => {
    expect(first.gradleProperties.split('\n')).toContain(
      'android.enableMinifyInReleaseBuilds=true',
    );
    // Finds the block by its eight-space indentation, so the pattern below depends on the layout
    // of the generated file as well as on its content.
    const release = first.appBuildGradle.slice(first.appBuildGradle.indexOf('        release {'));
    // Other lines with at least twelve spaces may come first, but `proguardFiles` must directly
    // follow `minifyEnabled`. The block has to name `proguard-rules.pro`, or the rules counted
    // below would be written but not used.
    expect(release).toMatch(
      /^ {8}release \{\n(?: {12}.*\n)*? {12}minifyEnabled enableMinifyInReleaseBuilds\n {12}proguardFiles getDefaultProguardFile\("proguard-android-optimize\.txt"\), "proguard-rules\.pro"\n/,
    );
    // The rules are searched in the generated file one by one, each expected a single time even
    // though template text surrounds them.
    for (const rule of AD_SDK_KEEP_RULES) expect(count(first.proguardRules, rule)).toBe(1);
    // The bridge ships no rules; React Native's own, which its archive applies to every app,
    // keep each native module whole, and the bridge's modules are all native modules.
    const bridge = join(project, 'node_modules/ironsource-mediation/android');
    expect(readFileSync(join(bridge, 'build.gradle'), 'utf8')).not.toMatch(/proguard/i);
    const reactAndroid = join(project, 'node_modules/react-native/ReactAndroid');
    expect(readFileSync(join(reactAndroid, 'build.gradle.kts'), 'utf8')).toContain(
      'consumerProguardFiles("proguard-rules.pro")',
    );
    expect(readFileSync(join(reactAndroid, 'proguard-rules.pro'), 'utf8')).toContain(
      '-keep class * implements com.facebook.react.bridge.NativeModule { *; }',
    );
    const sources = join(bridge, 'src/main/java/com/ironsource/react_native_mediation');
    const bridgePackage = readFileSync(join(sources, 'IronSourceMediationPackage.kt'), 'utf8');
    // Captures what stands between the parentheses of `listOf(…)`, provided the list is written on
    // one line.
    const modules = /createNativeModules[^{]*\{\s*return listOf\(([^\n]*)\)/.exec(
      bridgePackage,
    )?.[1];
    // Reduces each constructor call to its class name: `Name(reactContext)` becomes `Name`.
    const names = (modules ?? '').split(',').map((m) => m.trim().replace(/\(reactContext\)$/, ''));
    // Ties the test to the modules the bridge creates now; an update that adds or drops one fails
    // here and calls for another look at the keep rules.
    expect(names).toHaveLength(3);
    // `ReactContextBaseJavaModule` implements `NativeModule`, so a class that extends it is
    // covered by React Native's keep rule checked above.
    for (const name of names) {
      expect(readFileSync(join(sources, `${name}.kt`), 'utf8')).toMatch(
        new RegExp(
          `class ${name}\\(reactContext: ReactApplicationContext\\) :\\s*ReactContextBaseJavaModule\\(`,
        ),
      );
    }
  });

  // Compares the raw text, so even a moved line or an extra blank one counts as a change.
  it('is unchanged by a second prebuild', () => {
    expect(second.manifestXml).toBe(first.manifestXml);
    expect(second.mainApplication).toBe(first.mainApplication);
    expect(second.gradleProperties).toBe(first.gradleProperties);
    expect(second.appBuildGradle).toBe(first.appBuildGradle);
    expect(second.proguardRules).toBe(first.proguardRules);
  });
});

describe('the app config', () => {
  it('hands the four build settings to the app', () => {
    // Passes only the key and the developer name; the remaining expected values are the config's
    // own defaults, used here because this is not a store build. The space in the name has to be
    // encoded as `%20`.
    const run = expo(['config', '--json', '--type', 'public'], {
      IRONSOURCE_APP_KEY: '0a1b2c3d4',
      DEVELOPER_NAME: 'Ada Mods',
    });
    expect(run.status).toBe(0);
    const config = JSON.parse(run.stdout) as {
      extra: Record<string, unknown>;
      android: { package: string };
    };
    expect(config.extra).toEqual({
      ironSourceAppKey: '0a1b2c3d4',
      storeId: 'com.bramore.mcpeaddons',
      privacyPolicyUrl: 'https://bramore.example.com/privacy-policy',
      developerPageUrl: 'https://play.google.com/store/apps/developer?id=Ada%20Mods',
      storeHost: 'play.google.com',
    });
    expect(config.android.package).toBe('com.bramore.mcpeaddons');
  });

  it('stops with a clear message on a malformed app key, without repeating it', () => {
    // The right length and only hexadecimal digits, but in upper case, which alone makes the key
    // malformed.
    const run = expo(['config', '--json', '--type', 'public'], { IRONSOURCE_APP_KEY: '0A1B2C3D4' });
    expect(run.status).not.toBe(0);
    // Both streams are joined, so the test does not depend on which one Expo writes the error to,
    // and the key is looked for in all of the output.
    const output = run.stdout + run.stderr;
    expect(output).toContain(
      'IRONSOURCE_APP_KEY must be the app key from the ad-mediation dashboard: eight or nine',
    );
    expect(output).not.toContain('0A1B2C3D4');
  });

  // Makes the config treat the run as a store build. `expo()` strips these names from the
  // inherited environment, so only the tests that spread this object in are affected.
  const STORE = { EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'production' };

  // Each row breaks one requirement and expects the message about it. The last row uses the same
  // key as the accepted build further down, so only the address can be the reason for the refusal.
  it.each([
    [
      'without the ad key',
      { PRIVACY_POLICY_URL: 'https://example.org/privacy' },
      'IRONSOURCE_APP_KEY must be set for a store or release build',
    ],
    [
      'with both placeholders given',
      {
        IRONSOURCE_APP_KEY: '1a2b3c4d5',
        PRIVACY_POLICY_URL: 'https://bramore.example.com/privacy-policy',
      },
      "IRONSOURCE_APP_KEY must be the app's own value",
    ],
    [
      'with a local privacy address',
      { IRONSOURCE_APP_KEY: '85460dcd', PRIVACY_POLICY_URL: 'https://localhost/privacy' },
      'PRIVACY_POLICY_URL must name a public host',
    ],
  ])('refuses a store build %s, naming the variable', (_case, settings, message) => {
    const run = expo(['config', '--json', '--type', 'public'], { ...STORE, ...settings });
    expect(run.status).not.toBe(0);
    expect(run.stdout + run.stderr).toContain(message);
  });

  it('takes a store build with its own eight-digit key and a public https address', () => {
    // The counterpart to the refusals above: it shows that the store rules can be met, and that a
    // key of eight digits is as acceptable as the nine-digit one used earlier.
    const run = expo(['config', '--json', '--type', 'public'], {
      ...STORE,
      IRONSOURCE_APP_KEY: '85460dcd',
      PRIVACY_POLICY_URL: 'https://bramore.net/privacy',
    });
    // Checked before parsing, as a refused run prints no config to parse.
    expect(run.status).toBe(0);
    // Compares just the two settings given here and ignores the other fields of `extra`.
    expect((JSON.parse(run.stdout) as { extra: Record<string, unknown> }).extra).toMatchObject({
      ironSourceAppKey: '85460dcd',
      privacyPolicyUrl: 'https://bramore.net/privacy',
    });
  });
});
