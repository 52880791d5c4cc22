import { finalPermissions, readPermissions, type FinalPermission } from './final_permissions';

const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

function manifest(...elements: string[]): string {
  return [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android"',
    '    xmlns:tools="http://schemas.android.com/tools">',
    ...elements,
    '</manifest>',
  ].join('\n');
}

const appLimited = `<uses-permission android:name="${STORAGE}" android:maxSdkVersion="29" tools:replace="android:maxSdkVersion"/>`;

async function final(app: string, ...libraries: string[]): Promise<FinalPermission[]> {
  return finalPermissions(
    await readPermissions('app', manifest(app)),
    await Promise.all(libraries.map((l, i) => readPermissions(`lib${i}`, manifest(l)))),
  );
}

describe('the permissions a release build ends with', () => {
  it.each([
    [
      'a library without a limit drops the app limit, tools:replace or not',
      [`<uses-permission android:name="${STORAGE}"/>`],
      undefined,
    ],
    [
      'libraries that all limit it keep the app limit',
      [
        `<uses-permission android:name="${STORAGE}" android:maxSdkVersion="32"/>`,
        `<uses-permission android:name="${STORAGE}" android:maxSdkVersion="29"/>`,
      ],
      29,
    ],
    ['no library declaring it keeps the app limit', [], 29],
  ])('%s', async (_case, libraries, maxSdkVersion) => {
    const expected =
      maxSdkVersion === undefined ? { name: STORAGE } : { name: STORAGE, maxSdkVersion };
    expect(await final(appLimited, ...libraries)).toEqual([expected]);
  });

  it('takes a library limit where the app declares none, and drops it when another library has none', async () => {
    const limited = `<uses-permission android:name="${STORAGE}" android:maxSdkVersion="28"/>`;
    expect(await final('', limited)).toEqual([{ name: STORAGE, maxSdkVersion: 28 }]);
    expect(await final('', limited, `<uses-permission android:name="${STORAGE}"/>`)).toEqual([
      { name: STORAGE },
    ]);
  });

  it('leaves out what the app removes and lists what a library adds', async () => {
    const app = '<uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>';
    const library = [
      '<uses-permission android:name="android.permission.VIBRATE"/>',
      '<uses-permission android:name="android.permission.CAMERA"/>',
      '<uses-permission-sdk-23 android:name="android.permission.READ_CONTACTS"/>',
    ].join('\n');
    expect(await final(app, library)).toEqual([
      { name: 'android.permission.CAMERA' },
      { name: 'android.permission.READ_CONTACTS (uses-permission-sdk-23)' },
    ]);
  });

  it('stops where the merge would: two limits without a replace', async () => {
    await expect(
      final(
        `<uses-permission android:name="${STORAGE}" android:maxSdkVersion="29"/>`,
        `<uses-permission android:name="${STORAGE}" android:maxSdkVersion="32"/>`,
      ),
    ).rejects.toThrow('android:maxSdkVersion 29 in app conflicts with 32 in lib0');
  });
});
