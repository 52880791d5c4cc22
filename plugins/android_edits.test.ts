/*
 * Exercises the plugins' editing functions directly on small in-memory inputs, without running a
 * prebuild. Some take a text or a list and return the edited one, while the manifest functions
 * change the object they are given. Several cases apply an edit twice or start from input that
 * already holds the entry, because the edits have to survive repeated prebuilds without piling up.
 */
import type { AndroidConfig } from 'expo/config-plugins';

import { addGradleDependencies } from './gradle_dependencies';
import { addAdSdkKeepRules } from './with_ad_sdk_keep_rules';
import { declarePermission } from './manifest_permissions';
import { setGradleProperty } from './with_native_architectures';
import { ensureHttpsViewQuery } from './with_web_link_query';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Builds a fresh manifest on each call, since the functions under test modify it in place and a
 * shared one would carry changes from test to test.
 */
function manifest(permissions: Record<string, string>[] = []): AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-permission': permissions.map((p) => ({ $: p as { 'android:name': string } })),
      queries: [],
    },
  };
}

describe('setGradleProperty', () => {
  // Each row holds a title, the lines before and the lines expected after setting `k` to `new`. In
  // the second row the first `k` line keeps its position with the new value and the later one is
  // dropped.
  it.each([
    ['replaces a value in place', ['a=1', 'k=old', 'b=2'], ['a=1', 'k=new', 'b=2']],
    ['keeps one line when there were two', ['k=x', 'a=1', 'k=y'], ['k=new', 'a=1']],
    ['appends a missing property', ['a=1'], ['a=1', 'k=new']],
  ])('%s', (_case, before, after) => {
    const items = before.map((line) => {
      // Keeps only what stands between the first and second `=`, which is enough for these rows
      // but would cut a value that contains `=` itself.
      const [key = '', value = ''] = line.split('=');
      return { type: 'property' as const, key, value };
    });
    const result = setGradleProperty(items, 'k', 'new');
    // Turns the items back into lines so that order and duplicates are compared too; an item of
    // another type would show up as its type name.
    expect(result.map((i) => (i.type === 'property' ? `${i.key}=${i.value}` : i.type))).toEqual(
      after,
    );
  });
});

describe('declarePermission', () => {
  const write = 'android.permission.WRITE_EXTERNAL_STORAGE';

  it('sets its attributes on the declaration already there and drops repeats', () => {
    const m = manifest([
      { 'android:name': 'android.permission.INTERNET' },
      {
        'android:name': write,
        'android:maxSdkVersion': '32',
        'tools:replace': 'android:maxSdkVersion',
      },
      { 'android:name': write },
    ]);
    // The two declarations of this permission become one: the limit goes from 32 to 29, while
    // `tools:replace`, which the call does not mention, stays.
    declarePermission(m, write, { 'android:maxSdkVersion': '29' });
    expect(m.manifest['uses-permission']?.map((p) => p.$)).toEqual([
      { 'android:name': 'android.permission.INTERNET' },
      {
        'android:name': write,
        'android:maxSdkVersion': '29',
        'tools:replace': 'android:maxSdkVersion',
      },
    ]);
  });

  it('adds a missing permission once, however often it is asked', () => {
    const m = manifest();
    declarePermission(m, 'com.google.android.gms.permission.AD_ID');
    declarePermission(m, 'com.google.android.gms.permission.AD_ID');
    expect(m.manifest['uses-permission']).toEqual([
      { $: { 'android:name': 'com.google.android.gms.permission.AD_ID' } },
    ]);
  });
});

describe('addGradleDependencies', () => {
  // The `android` block stands first, so the result also shows that the lines go into the right
  // block.
  const gradle =
    'android {\n}\n\ndependencies {\n    implementation("com.facebook.react:react-android")\n}\n';

  it('adds missing libraries at the top of the dependencies block, once', () => {
    const once = addGradleDependencies(gradle, ['g:a:1', 'g:b:2'], 'needed by the ad SDK');
    expect(once).toBe(
      'android {\n}\n\ndependencies {\n    // needed by the ad SDK\n    implementation("g:a:1")\n    implementation("g:b:2")\n' +
        '    implementation("com.facebook.react:react-android")\n}\n',
    );
    // The second call must return the very same text, with neither the libraries nor the comment
    // line added again.
    expect(addGradleDependencies(once, ['g:a:1', 'g:b:2'], 'needed by the ad SDK')).toBe(once);
  });

  // Presence is judged by group and name: `g:a:0.9` in single quotes already counts as `g:a`, so
  // version 1 is not added, while the missing `g:b:2` still is.
  it('leaves a library alone that is there with another version or quoting', () => {
    const edited = gradle.replace(
      'dependencies {\n',
      "dependencies {\n    implementation 'g:a:0.9'\n",
    );
    const result = addGradleDependencies(edited, ['g:a:1', 'g:b:2'], 'c');
    expect(result).not.toContain('g:a:1');
    expect(result).toContain('implementation("g:b:2")');
  });

  it('refuses a build file without a dependencies block instead of dropping the libraries', () => {
    expect(() => addGradleDependencies('android {\n}\n', ['g:a:1'], 'c')).toThrow(
      /no top-level dependencies block/,
    );
  });
});

describe('ensureHttpsViewQuery', () => {
  it('adds the https browsing query to a manifest without queries, once', () => {
    const m = manifest();
    ensureHttpsViewQuery(m);
    ensureHttpsViewQuery(m);
    expect(m.manifest.queries).toEqual([
      {
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
            data: [{ $: { 'android:scheme': 'https' } }],
          },
        ],
      },
    ]);
  });
});

describe('addAdSdkKeepRules', () => {
  it("appends the ad SDK's rules once, and replaces an earlier version of them in place", () => {
    const template = '# project rules\n-keep class a.B { *; }\n';
    const once = addAdSdkKeepRules(template);
    expect(once.startsWith(template)).toBe(true);
    expect(addAdSdkKeepRules(once)).toBe(once);
    // Imitates a block written by an earlier version by swapping one of its lines. The searched
    // text has to be one of the current rules, or nothing is swapped and the replacement goes
    // untested.
    const outdated = once.replace('-keepattributes JavascriptInterface', '-keep class old.Rule');
    const after = `${outdated}\n# a rule added later\n-keep class c.D\n`;
    // The block is restored where it stood, and the rule added below it by hand stays below it.
    expect(addAdSdkKeepRules(after)).toBe(`${once}\n# a rule added later\n-keep class c.D\n`);
  });
});
