/*
 * Pins down how `readBuildSettings` turns a plain object of environment variables into the app's
 * settings. The first group covers defaults, overrides, encoding and the format each variable must
 * have; the second covers the stricter rules of a store build, where placeholders and unsuitable
 * privacy addresses are refused. The environment is passed in as an argument, so no test touches
 * `process.env` and they can run in any order. Failures are checked by error class and by a
 * message that starts with the variable's name.
 */
import { BuildSettingError } from './build_setting_error';
import { readBuildSettings } from './build_settings';

describe('readBuildSettings', () => {
  it('falls back to the documented defaults when nothing is set', () => {
    expect(readBuildSettings({})).toEqual({
      ironSourceAppKey: '1a2b3c4d5',
      storeId: 'com.bramore.mcpeaddons',
      privacyPolicyUrl: 'https://bramore.example.com/privacy-policy',
      developerPageUrl: 'https://play.google.com/store/apps/developer?id=Bramore%20Mods',
      storeHost: 'play.google.com',
    });
  });

  // STORE_HOST shows up twice in the result, as `storeHost` and as the host of `developerPageUrl`.
  // The plain http privacy address is accepted here because this is not a store build.
  it('takes every setting from the environment', () => {
    expect(
      readBuildSettings({
        IRONSOURCE_APP_KEY: '789abcdef',
        ANDROID_PACKAGE: 'org.example.addons_v2',
        PRIVACY_POLICY_URL: 'http://blog.example.org/p/privacy.html?lang=en',
        DEVELOPER_NAME: 'Ada',
        STORE_HOST: 'store.example.net',
      }),
    ).toEqual({
      ironSourceAppKey: '789abcdef',
      storeId: 'org.example.addons_v2',
      privacyPolicyUrl: 'http://blog.example.org/p/privacy.html?lang=en',
      developerPageUrl: 'https://store.example.net/store/apps/developer?id=Ada',
      storeHost: 'store.example.net',
    });
  });

  it.each([
    ['a space', 'Bramore Mods', 'Bramore%20Mods'],
    ['reserved characters', 'A&B=C?D/E#F+G', 'A%26B%3DC%3FD%2FE%23F%2BG'],
    ['a percent sign', '100% Mods', '100%25%20Mods'],
    ['non-ASCII letters', 'Müller Studio', 'M%C3%BCller%20Studio'],
  ])('percent-encodes a developer name with %s', (_case, name, encoded) => {
    const { developerPageUrl } = readBuildSettings({ DEVELOPER_NAME: name });
    expect(developerPageUrl).toBe(`https://play.google.com/store/apps/developer?id=${encoded}`);
    // Reading the id back proves the encoding loses nothing. The plus sign is the telling case:
    // left bare, `searchParams` would decode it as a space, so it has to travel as %2B.
    expect(new URL(developerPageUrl).searchParams.get('id')).toBe(name);
  });

  // Most rows break a single rule. For the app key, seven and ten digits miss the length on either
  // side, '1A2B3C4D5' has the right length but capitals, and '1a2b3c4g5' has one letter beyond f.
  // The leading space shows that values are not trimmed before the check.
  it.each([
    ['IRONSOURCE_APP_KEY', '1a2b3c4'],
    ['IRONSOURCE_APP_KEY', '1a2b3c4d5e'],
    ['IRONSOURCE_APP_KEY', '85460DCD'],
    ['IRONSOURCE_APP_KEY', '1A2B3C4D5'],
    ['IRONSOURCE_APP_KEY', '1a2b3c4g5'],
    ['IRONSOURCE_APP_KEY', ' 1a2b3c4d5'],
    ['IRONSOURCE_APP_KEY', ''],
    ['ANDROID_PACKAGE', 'mcpeaddons'],
    ['ANDROID_PACKAGE', 'com.1bramore.app'],
    ['ANDROID_PACKAGE', 'com..bramore'],
    ['ANDROID_PACKAGE', 'com.bramore-mods.app'],
    ['PRIVACY_POLICY_URL', 'bramore.example.com/privacy'],
    ['PRIVACY_POLICY_URL', 'javascript:alert(1)'],
    ['PRIVACY_POLICY_URL', 'ftp://example.com/privacy'],
    ['DEVELOPER_NAME', ''],
    ['DEVELOPER_NAME', 'Bramore\nMods'],
    ['STORE_HOST', 'https://play.google.com'],
    ['STORE_HOST', 'play.google.com/store'],
    ['STORE_HOST', 'Play.Google.com'],
  ])('rejects %s=%j and names the variable', (name, value) => {
    // Wrapped in a function because `toThrow` has to make the call itself; each expectation below
    // runs the read afresh.
    const read = () => readBuildSettings({ [name]: value });
    expect(read).toThrow(BuildSettingError);
    // The anchor requires the message to open with the variable's name, not merely to mention it.
    expect(read).toThrow(new RegExp(`^${name} must be`));
  });

  it.each(['85460dcd', '1a2b3c4d5'])(
    'takes the app key %j, a form the ad service issues',
    (key) => {
      expect(readBuildSettings({ IRONSOURCE_APP_KEY: key }).ironSourceAppKey).toBe(key);
    },
  );

  // The message gives only the length of the bad value, 10 here, so a mistyped key does not end up
  // in a build log.
  it('never repeats a malformed app key in its message', () => {
    const key = '1a2b3c4d5f';
    expect(() => readBuildSettings({ IRONSOURCE_APP_KEY: key })).toThrow(
      'IRONSOURCE_APP_KEY must be the app key from the ad-mediation dashboard: eight or nine lower-case hexadecimal digits (0-9, a-f); the value given has 10 characters',
    );
    // `not.toThrow(key)` would also pass if nothing were thrown; the expectation before it is what
    // proves that the call fails.
    expect(() => readBuildSettings({ IRONSOURCE_APP_KEY: key })).not.toThrow(key);
  });
});

describe('a store build', () => {
  // Both variables together mark a store build; the last test of this group shows that neither the
  // profile alone nor a different profile is enough.
  const STORE = { EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'production' };
  // Values a store build accepts. Tests spread these first and the value under test after them, so
  // the later one wins and is the only possible cause of the error.
  const GIVEN = { IRONSOURCE_APP_KEY: '789abcdef', PRIVACY_POLICY_URL: 'https://example.org/p' };

  // In the last row both settings are missing, which fixes the order of the checks: the app key is
  // reported first.
  it.each([
    ['IRONSOURCE_APP_KEY', { PRIVACY_POLICY_URL: GIVEN.PRIVACY_POLICY_URL }],
    ['PRIVACY_POLICY_URL', { IRONSOURCE_APP_KEY: GIVEN.IRONSOURCE_APP_KEY }],
    ['IRONSOURCE_APP_KEY', {}],
  ])('refuses the placeholder when %s is unset, naming it', (name, given) => {
    const read = () => readBuildSettings({ ...STORE, ...given });
    expect(read).toThrow(BuildSettingError);
    expect(read).toThrow(new RegExp(`^${name} must be set for a store or release build`));
  });

  // Setting a placeholder explicitly is no way round leaving it unset, and it gets a message of
  // its own: "must be the app's own value" instead of "must be set".
  it.each([
    ['IRONSOURCE_APP_KEY', 'the placeholder', { IRONSOURCE_APP_KEY: '1a2b3c4d5' }],
    [
      'PRIVACY_POLICY_URL',
      'the placeholder',
      { PRIVACY_POLICY_URL: 'https://bramore.example.com/privacy-policy' },
    ],
  ])('refuses %s set to %s, naming it', (name, _case, given) => {
    const read = () => readBuildSettings({ ...STORE, ...GIVEN, ...given });
    expect(read).toThrow(BuildSettingError);
    expect(read).toThrow(new RegExp(`^${name} must be the app's own value`));
  });

  // Several rows depend on how a URL parser normalises hosts: 'LOCALHOST.' is lower-cased but
  // keeps its root dot, and '127.1' is short for 127.0.0.1. The `why` pattern makes sure each
  // address is refused for its own reason and not by some other check.
  it.each([
    ['plain http', 'http://bramore.net/privacy', /https address/],
    ['another scheme', 'ftp://bramore.net/privacy', /https address/],
    ['localhost', 'https://localhost/privacy', /\.localhost names/],
    ['localhost in capitals, with a root dot', 'https://LOCALHOST./privacy', /\.localhost names/],
    ['a .localhost name', 'https://policy.localhost:8443/privacy', /\.localhost names/],
    ['an IPv4 literal', 'https://203.0.113.7/privacy', /not an IP address/],
    ['a short IPv4 form', 'https://127.1/privacy', /not an IP address/],
    ['an IPv6 literal', 'https://[::1]/privacy', /not an IP address/],
    ['a .example name', 'https://bramore.example/privacy', /\.example names/],
    ['a .test name', 'https://privacy.bramore.test/p', /\.test names/],
    ['a .invalid name', 'https://bramore.invalid/p', /\.invalid names/],
  ])('refuses a privacy address with %s, naming the variable', (_case, address, why) => {
    const read = () => readBuildSettings({ ...STORE, ...GIVEN, PRIVACY_POLICY_URL: address });
    expect(read).toThrow(BuildSettingError);
    expect(read).toThrow(/^PRIVACY_POLICY_URL must /);
    expect(read).toThrow(why);
  });

  // Only the ad key and the privacy address have to be supplied; `storeId` may stay at its default
  // even in a store build.
  it('takes the settings it is given, an eight-digit key among them, and keeps the other defaults', () => {
    expect(
      readBuildSettings({
        ...STORE,
        IRONSOURCE_APP_KEY: '85460dcd',
        PRIVACY_POLICY_URL: 'https://bramore.net/privacy-policy',
      }),
    ).toMatchObject({
      ironSourceAppKey: '85460dcd',
      privacyPolicyUrl: 'https://bramore.net/privacy-policy',
      storeId: 'com.bramore.mcpeaddons',
    });
  });

  // `forStore` applies the store rules with no EAS variables present, both for refusing an empty
  // environment and for accepting a complete one.
  it('checks any environment when asked to, as the release build does', () => {
    expect(() => readBuildSettings({}, { forStore: true })).toThrow(
      /^IRONSOURCE_APP_KEY must be set for a store or release build/,
    );
    expect(readBuildSettings(GIVEN, { forStore: true }).ironSourceAppKey).toBe('789abcdef');
  });

  // EAS_BUILD must be 'true' itself: the string 'false' is truthy in JavaScript, so a bare
  // truthiness test would take the last row for a store build. Under the store rules each of these
  // reads would throw, as no app key is given.
  it.each([
    ['another EAS profile', { EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'release-apk' }],
    [
      'the EAS command line reading the config before the build',
      { EAS_BUILD_PROFILE: 'production' },
    ],
    ['EAS_BUILD switched off', { EAS_BUILD: 'false', EAS_BUILD_PROFILE: 'production' }],
  ])('is not %s, which keeps the placeholders', (_case, env) => {
    expect(readBuildSettings(env).ironSourceAppKey).toBe('1a2b3c4d5');
  });
});
