/*
 * Runs the release check script as a child process and judges it by exit status and stderr, the
 * two things a calling build sees. Each case goes through one helper, which strips the settings
 * under test from the inherited environment before adding its own.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const SCRIPT = join(__dirname, 'check_release_settings.cjs');
const SETTINGS = ['IRONSOURCE_APP_KEY', 'PRIVACY_POLICY_URL', 'EAS_BUILD', 'EAS_BUILD_PROFILE'];

/** Runs the release build's check as Gradle does, from another folder, with only these settings. */
function check(settings: Record<string, string>) {
  const env = { ...process.env };
  // Removed first, so a value exported in the shell that runs the tests cannot fill in for one a
  // case leaves out.
  for (const name of SETTINGS) delete env[name];
  const run = spawnSync(process.execPath, [SCRIPT], {
    cwd: join(__dirname, '..', 'assets'),
    env: { ...env, ...settings },
    encoding: 'utf8',
  });
  return { status: run.status, stderr: run.stderr.trim() };
}

describe("the release build's settings check", () => {
  it.each([
    ['nothing set', {}, /^IRONSOURCE_APP_KEY must be set for a store or release build/],
    [
      'the placeholder privacy address',
      {
        IRONSOURCE_APP_KEY: '85460dcd',
        PRIVACY_POLICY_URL: 'https://bramore.example.com/privacy-policy',
      },
      /^PRIVACY_POLICY_URL must be the app's own value/,
    ],
    [
      'a privacy address over http',
      { IRONSOURCE_APP_KEY: '85460dcd', PRIVACY_POLICY_URL: 'http://bramore.net/privacy' },
      /^PRIVACY_POLICY_URL must be an https address/,
    ],
  ])('fails with %s, with one line naming the variable', (_case, settings, message) => {
    const { status, stderr } = check(settings);
    expect(status).toBe(1);
    expect(stderr).toMatch(message);
    // Status 1 alone proves little: an error the script rethrows also exits with 1, but prints a
    // stack trace over several lines.
    expect(stderr.split('\n')).toHaveLength(1);
  });

  it('passes settings fit for the store, silently', () => {
    expect(
      check({ IRONSOURCE_APP_KEY: '85460dcd', PRIVACY_POLICY_URL: 'https://bramore.net/privacy' }),
    ).toEqual({ status: 0, stderr: '' });
  });
});
