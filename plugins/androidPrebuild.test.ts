import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { AD_SDK_DEPENDENCIES } from './withAdSdkDependencies';

// Runs the real offline prebuild twice into a scratch copy of the project and reads what it generated.
jest.setTimeout(120_000);

const root = resolve(__dirname, '..');
const expoCli = join(root, 'node_modules', '.bin', 'expo');
const SETTINGS = [
  'IRONSOURCE_APP_KEY',
  'ANDROID_PACKAGE',
  'PRIVACY_POLICY_URL',
  'DEVELOPER_NAME',
  'STORE_HOST',
];

let project = '';

function expo(args: string[], settings: Record<string, string> = {}) {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  for (const name of SETTINGS) delete env[name];
  return spawnSync(expoCli, args, { cwd: project, env: { ...env, ...settings }, encoding: 'utf8' });
}

function prebuild(): void {
  const run = expo(['prebuild', '--platform', 'android', '--no-install'], {
    ANDROID_PACKAGE: 'org.example.check',
  });
  if (run.status !== 0) throw new Error(`prebuild failed:\n${run.stdout}\n${run.stderr}`);
}

interface Generated {
  manifestXml: string;
  manifest: AndroidConfig.Manifest.AndroidManifest;
  gradleProperties: string;
  appBuildGradle: string;
}

async function readGenerated(): Promise<Generated> {
  const manifestPath = join(project, 'android/app/src/main/AndroidManifest.xml');
  return {
    manifestXml: readFileSync(manifestPath, 'utf8'),
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath),
    gradleProperties: readFileSync(join(project, 'android/gradle.properties'), 'utf8'),
    appBuildGradle: readFileSync(join(project, 'android/app/build.gradle'), 'utf8'),
  };
}

function count(text: string, part: string): number {
  return text.split(part).length - 1;
}

let first: Generated;
let second: Generated;

beforeAll(async () => {
  project = mkdtempSync(join(tmpdir(), 'android-prebuild-'));
  for (const entry of ['package.json', 'app.config.ts', 'config', 'plugins']) {
    cpSync(join(root, entry), join(project, entry), { recursive: true });
  }
  symlinkSync(join(root, 'assets'), join(project, 'assets'));
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  prebuild();
  first = await readGenerated();
  prebuild();
  second = await readGenerated();
});

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

describe('the generated Android project', () => {
  it('declares the ad SDK permissions and the storage permission limited to Android 10', () => {
    const permissions = (first.manifest.manifest['uses-permission'] ?? []).map(
      (p) => p.$ as Record<string, string | undefined>,
    );
    const named = (name: string) => permissions.filter((p) => p['android:name'] === name);
    expect(named('android.permission.ACCESS_NETWORK_STATE')).toHaveLength(1);
    expect(named('com.google.android.gms.permission.AD_ID')).toHaveLength(1);
    expect(named('android.permission.WRITE_EXTERNAL_STORAGE')).toEqual([
      {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '29',
        'tools:replace': 'android:maxSdkVersion',
      },
    ]);
    expect(first.manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });

  it('asks for the legacy storage view, which Android 10 needs to write into Download/', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(first.manifest);
    expect(application.$['android:requestLegacyExternalStorage']).toBe('true');
  });

  it('can see the apps that open https pages, exactly once', () => {
    const intents = (first.manifest.manifest.queries ?? []).flatMap((q) => q.intent ?? []);
    const httpsViews = intents.filter(
      (i) =>
        i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
        i.category?.some((c) => c.$['android:name'] === 'android.intent.category.BROWSABLE') &&
        i.data?.some((d) => d.$['android:scheme'] === 'https'),
    );
    expect(httpsViews).toHaveLength(1);
  });

  it('builds for 64-bit Arm only', () => {
    const lines = first.gradleProperties
      .split('\n')
      .filter((l) => l.startsWith('reactNativeArchitectures='));
    expect(lines).toEqual(['reactNativeArchitectures=arm64-v8a']);
  });

  it('adds each Google Play services library the ad SDK needs, once', () => {
    for (const coordinate of AD_SDK_DEPENDENCIES) {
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
    const res = join(project, 'android/app/src/main/res');
    expect(existsSync(join(res, 'mipmap-xxxhdpi/ic_launcher.webp'))).toBe(true);
    expect(readFileSync(join(res, 'values/colors.xml'), 'utf8')).toContain(
      '<color name="splashscreen_background">#3d6fc4</color>',
    );
  });

  it('is unchanged by a second prebuild', () => {
    expect(second.manifestXml).toBe(first.manifestXml);
    expect(second.gradleProperties).toBe(first.gradleProperties);
    expect(second.appBuildGradle).toBe(first.appBuildGradle);
  });
});

describe('the app config', () => {
  it('hands the four build settings to the app', () => {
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
    const run = expo(['config', '--json', '--type', 'public'], { IRONSOURCE_APP_KEY: '0A1B2C3D4' });
    expect(run.status).not.toBe(0);
    const output = run.stdout + run.stderr;
    expect(output).toContain(
      'IRONSOURCE_APP_KEY must be exactly nine lower-case hexadecimal digits',
    );
    expect(output).not.toContain('0A1B2C3D4');
  });
});
