/*
 * Writes merged manifests to a temporary folder, runs check_release_manifest.cjs on each as a
 * separate Node process, and compares its exit status and messages. Most cases start from merged,
 * which wraps permission lines in a complete manifest, and then add, drop or alter one piece of
 * text. Status 0 is a pass, 1 a permission problem, and 2 a manifest that cannot be judged. The
 * script reads the project's real permission list, so the permissions written here have to agree
 * with that file.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, 'check_release_manifest.cjs');
const LIST_FILE = 'plugins/release_permissions.json';

const INTERNET = '<uses-permission android:name="android.permission.INTERNET"/>';
const NETWORK = '<uses-permission android:name="android.permission.ACCESS_NETWORK_STATE" />';
const AD_ID = '<uses-permission android:name="com.google.android.gms.permission.AD_ID"/>';
/**
 * The script compares limits as text, so a number in the list matches this attribute only when its
 * decimal form is exactly the same.
 */
const STORAGE =
  '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="29"/>';
const APP_OWN = [INTERNET, NETWORK, AD_ID, STORAGE];
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const PHONE_STATE = 'android.permission.READ_PHONE_STATE';
/** A permission element written with the Android namespace's prefix, as older mergers write it. */
const prefixed = (permission: string) =>
  permission.replace('<uses-permission', '<android:uses-permission');
/**
 * The name begins with the package that merged sets. The script puts the manifest's package in
 * place of the list's <applicationId>, so the same permission under another package is not
 * recognised.
 */
const ANDROIDX =
  '<uses-permission android:name="org.example.check.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION"/>';

/** A merged manifest as the build writes it: package set, permissions, an application. */
function merged(permissions: string[], prefix = 'android'): string {
  // The commented-out CAMERA and the <permission> element, which declares a permission instead of
  // requesting one, must both be ignored, or the passing cases would fail. The final replacement
  // renames the prefix on elements and attributes alike, to match the binding on the root.
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- <uses-permission android:name="android.permission.CAMERA"/> in a comment is nothing -->',
    `<manifest xmlns:${prefix}="http://schemas.android.com/apk/res/android" package="org.example.check">`,
    ...permissions.map((p) => `    ${p}`),
    '    <permission android:name="org.example.check.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION" android:protectionLevel="signature"/>',
    '    <application android:label="Guide &amp; more"><activity android:name=".MainActivity"/></application>',
    '</manifest>',
  ]
    .join('\n')
    .replaceAll('android:', `${prefix}:`);
}

/**
 * Set only once the tests start, so check can be called inside a test but not while a case table
 * is built; the tables hold plain strings.
 */
let dir = '';
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'release-manifest-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function check(xml: string | undefined) {
  // A random name keeps calls apart. With undefined nothing is written, and the script meets a
  // path that does not exist.
  const path = join(dir, `AndroidManifest-${Math.random().toString(36).slice(2)}.xml`);
  if (xml !== undefined) writeFileSync(path, xml);
  // As Gradle runs it: from the project root, one argument.
  const run = spawnSync(process.execPath, [SCRIPT, path], {
    cwd: join(__dirname, '..'),
    encoding: 'utf8',
  });
  return { status: run.status, stdout: run.stdout.trim(), stderr: run.stderr.trim() };
}

describe("the release build's manifest check", () => {
  it.each([
    ["the app's own list", APP_OWN, ''],
    ["the app's own list and androidx's signature permission", [...APP_OWN, ANDROIDX], ANDROIDX],
    ["the app's own list, each element under the Android prefix", APP_OWN.map(prefixed), ''],
  ])('passes %s, naming what came from libraries', (_case, permissions, fromLibrary) => {
    const { status, stdout, stderr } = check(merged(permissions));
    expect({ status, stderr }).toEqual({ status: 0, stderr: '' });
    // The 4 is the length of the list's app section, so adding an app permission there changes
    // this text as well as APP_OWN.
    expect(stdout).toContain("the app's 4 permissions with their limits");
    if (fromLibrary) {
      expect(stdout).toContain('from libraries org.example.check.DYNAMIC_RECEIVER_NOT_EXPORTED');
    } else expect(stdout).not.toContain('from libraries');
  });

  it('reads the Android attributes under whatever prefix the manifest binds', () => {
    expect(check(merged([...APP_OWN, ANDROIDX], 'a')).status).toBe(0);
  });

  // The expected texts follow the script's order: problems with the app's own permissions first,
  // then unknown ones as they stand in the manifest. In the last row INTERNET is reported although
  // the app owns it, because only a plain uses-permission counts as the app's; the ordinary
  // INTERNET beside it still meets the requirement.
  it.each([
    [
      'an unlimited WRITE_EXTERNAL_STORAGE',
      [INTERNET, NETWORK, AD_ID, STORAGE.replace(' android:maxSdkVersion="29"', '')],
      [
        'android.permission.WRITE_EXTERNAL_STORAGE has no limit; the app needs android:maxSdkVersion="29"',
      ],
    ],
    [
      'WRITE_EXTERNAL_STORAGE with another limit',
      [INTERNET, NETWORK, AD_ID, STORAGE.replace('"29"', '"32"')],
      [
        'android.permission.WRITE_EXTERNAL_STORAGE has android:maxSdkVersion="32"; the app needs android:maxSdkVersion="29"',
      ],
    ],
    [
      'an extra permission',
      [...APP_OWN, '<uses-permission android:name="android.permission.CAMERA"/>'],
      ["android.permission.CAMERA is neither the app's own nor one the list knows from a library"],
    ],
    [
      'an extra permission under the Android prefix, and one under a prefix bound there on it',
      [
        ...APP_OWN,
        prefixed(`<uses-permission android:name="${PHONE_STATE}"/>`),
        `<p:uses-permission xmlns:p="${ANDROID_NS}" p:name="android.permission.CAMERA"/>`,
      ],
      [
        `${PHONE_STATE} is neither the app's own`,
        "android.permission.CAMERA is neither the app's own",
      ],
    ],
    [
      'one missing',
      [INTERNET, NETWORK, STORAGE],
      ['com.google.android.gms.permission.AD_ID is missing; the app needs it'],
    ],
    [
      "androidx's permission under another app's package, and permissions for Android 6+ only, by both names",
      [
        ...APP_OWN,
        ANDROIDX.replace('org.example.check', 'org.other'),
        '<uses-permission-sdk-23 android:name="android.permission.INTERNET"/>',
        '<uses-permission-sdk-m android:name="android.permission.CAMERA"/>',
      ],
      [
        'org.other.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION is neither',
        'android.permission.INTERNET (<uses-permission-sdk-23>) is neither',
        'android.permission.CAMERA (<uses-permission-sdk-m>) is neither',
      ],
    ],
  ])('fails with %s, naming each permission and the list', (_case, permissions, named) => {
    const { status, stdout, stderr } = check(merged(permissions));
    expect(status).toBe(1);
    expect(stdout).toBe('');
    const lines = stderr.split('\n');
    expect(lines[0]).toMatch(/declares permissions this app must not ship:$/);
    // One line for each offending permission, then what to do.
    expect(lines.slice(1, -1)).toHaveLength(named.length);
    named.forEach((text, i) => expect(lines[i + 1]).toContain(`- ${text}`));
    expect(lines.at(-1)).toContain(
      `The permissions a release may declare are kept in ${LIST_FILE}`,
    );
  });

  it.each([
    ['a file that is not there', undefined, 'does not exist'],
    ['a file that is not XML', 'PK\u0003\u0004 < binary', 'is not well-formed XML at line 1'],
    ['another XML document', '<resources><string name="a">b</string></resources>', 'no <manifest>'],
    [
      'a manifest without a package, which no merged manifest lacks',
      merged(APP_OWN).replace(' package="org.example.check"', ''),
      'has no package attribute',
    ],
    [
      'a DOCTYPE, whose entity would bring a permission',
      merged(APP_OWN)
        .replace(
          '<manifest',
          `<!DOCTYPE manifest [<!ENTITY p '<uses-permission android:name="${PHONE_STATE}"/>'>]>\n<manifest`,
        )
        .replace('<application', '&p;<application'),
      'has a DOCTYPE at line 3',
    ],
    [
      'an entity no DOCTYPE defines',
      merged(APP_OWN).replace('<application', '&p;<application'),
      'has the reference &p; at line 8',
    ],
    [
      'an attribute given twice, on a tag of two lines',
      merged([
        ...APP_OWN,
        `<uses-permission android:name="android.permission.INTERNET"\n        android:name="${PHONE_STATE}"/>`,
      ]),
      'gives <uses-permission> the attribute android:name twice at line 8',
    ],
    [
      'an attribute given twice through two prefixes of the Android namespace',
      merged([
        ...APP_OWN,
        `<uses-permission xmlns:a="${ANDROID_NS}" android:name="android.permission.INTERNET" a:name="${PHONE_STATE}"/>`,
      ]),
      'the attribute name of one namespace twice, as android:name and a:name',
    ],
    [
      'a permission element under a prefix bound to another namespace',
      merged([
        ...APP_OWN,
        `<x:uses-permission xmlns:x="urn:example" android:name="${PHONE_STATE}"/>`,
      ]),
      'has a <x:uses-permission> in the namespace urn:example at line 8',
    ],
    [
      'an unbound prefix',
      merged([...APP_OWN, `<x:uses-permission android:name="${PHONE_STATE}"/>`]),
      'uses the unbound prefix x at line 8',
    ],
  ])('refuses %s instead of passing it', (_case, xml, message) => {
    const { status, stderr } = check(xml);
    // Status 2, not 1: the script gives up while reading, before it compares any permission with
    // the list.
    expect(status).toBe(2);
    expect(stderr).toContain(message);
  });
});
