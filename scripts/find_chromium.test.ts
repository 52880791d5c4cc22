/*
 * Checks the order in which the Chromium search tries its sources, on fake machines, so no
 * browser, real PATH or particular operating system is needed. A fake is a platform, an
 * environment and the list of paths that count as executable; the search probes its candidates
 * against that list. The fake also counts requests for the bundled browser, because asking for it
 * is what unpacks it. Failures are checked by their message.
 */
import { type ChromiumMachine, findChromium, NO_CHROMIUM_MESSAGE } from './find_chromium';

const MAC_CHROME = '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome';
const MAC_USER_CHROMIUM = '/Users/ana/Applications/Chromium.app/Contents/MacOS/Chromium';
const WIN_CHROME = 'C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe';
const WIN_USER_CHROME = 'C:\\Users\\ana\\AppData\\Local\\Google\\Chrome\\Application\\chrome.exe';
const WIN_EDGE = 'C:\\Program Files (x86)\\Microsoft\\Edge\\Application\\msedge.exe';
const BUNDLED = '/repo/node_modules/.cache/sparticuz-chromium-158.0.1/chromium';

function machine(
  platform: NodeJS.Platform,
  executables: string[],
  env: Record<string, string> = {},
  arch = 'x64',
): ChromiumMachine & { unpacked: number } {
  // The variables the Windows search builds its places from. The case's own env is spread after
  // these, so it can override them.
  const windowsEnv = {
    Path: 'C:\\Windows\\system32;C:\\tools',
    LOCALAPPDATA: 'C:\\Users\\ana\\AppData\\Local',
    ProgramFiles: 'C:\\Program Files',
    'ProgramFiles(x86)': 'C:\\Program Files (x86)',
  };
  // Named rather than returned directly, because bundled() raises the counter on this same object,
  // where the test reads it afterwards.
  const fake = {
    env: { ...(platform === 'win32' ? windowsEnv : { PATH: '/usr/local/bin:/usr/bin' }), ...env },
    platform,
    arch,
    home: platform === 'win32' ? 'C:\\Users\\ana' : '/Users/ana',
    unpacked: 0,
    isExecutable: (path: string) => executables.includes(path),
    bundled: () => {
      fake.unpacked += 1;
      return executables.includes(BUNDLED) ? BUNDLED : undefined;
    },
  };
  return fake;
}

describe('findChromium', () => {
  // Most rows list a second executable that must lose. For PATH order, /usr/local/bin stands
  // before /usr/bin, so google-chrome there wins although chromium comes first among the names. On
  // Windows, LOCALAPPDATA is the first root, so the per-user Chrome beats the one in Program
  // Files.
  it.each([
    // [what, platform, executables, env, expected path, expected source]
    [
      'CHROME_PATH before all',
      'linux',
      ['/opt/c', '/usr/bin/chromium', BUNDLED],
      { CHROME_PATH: '/opt/c' },
      '/opt/c',
      'CHROME_PATH',
    ],
    [
      'PATH in its order',
      'linux',
      ['/usr/bin/chromium', '/usr/local/bin/google-chrome'],
      {},
      '/usr/local/bin/google-chrome',
      'system',
    ],
    [
      'chromium-browser',
      'linux',
      ['/usr/bin/chromium-browser', BUNDLED],
      {},
      '/usr/bin/chromium-browser',
      'system',
    ],
    ['bundled on Linux x64', 'linux', [BUNDLED], {}, BUNDLED, 'bundled'],
    ['macOS Applications', 'darwin', [MAC_CHROME, MAC_USER_CHROMIUM], {}, MAC_CHROME, 'system'],
    ["macOS user's Applications", 'darwin', [MAC_USER_CHROMIUM], {}, MAC_USER_CHROMIUM, 'system'],
    [
      'macOS PATH before places',
      'darwin',
      ['/usr/bin/chromium', MAC_CHROME],
      {},
      '/usr/bin/chromium',
      'system',
    ],
    [
      'Windows PATH',
      'win32',
      ['C:\\tools\\chrome.exe', WIN_CHROME],
      {},
      'C:\\tools\\chrome.exe',
      'system',
    ],
    [
      'Windows per-user Chrome first',
      'win32',
      [WIN_CHROME, WIN_USER_CHROME],
      {},
      WIN_USER_CHROME,
      'system',
    ],
    ['Windows Edge last', 'win32', [WIN_EDGE], {}, WIN_EDGE, 'system'],
    [
      'Windows CHROME_PATH',
      'win32',
      ['D:\\c.exe', WIN_CHROME],
      { CHROME_PATH: 'D:\\c.exe' },
      'D:\\c.exe',
      'CHROME_PATH',
    ],
  ] as const)('%s', (_what, platform, executables, env, path, source) => {
    expect(findChromium(machine(platform, [...executables], env))).toEqual({ path, source });
  });

  // Both halves list the bundled path as executable, so only the counter shows whether the search
  // asked for it. The second half also covers arm64, the other processor the bundled browser is
  // allowed on.
  it('unpacks the bundled Chromium only when nothing else is there', () => {
    const found = machine('linux', ['/usr/bin/chromium', BUNDLED]);
    findChromium(found);
    expect(found.unpacked).toBe(0);
    const bundled = machine('linux', [BUNDLED], {}, 'arm64');
    expect(findChromium(bundled).source).toBe('bundled');
    expect(bundled.unpacked).toBe(1);
  });

  // In the first row the platform fits but bundled() gives undefined. In the others the bundled
  // path would be executable, so it is the platform and processor condition that must stop the
  // search.
  it.each([
    ['Linux without the package', 'linux', 'x64', []],
    ['macOS: the package holds a Linux binary', 'darwin', 'arm64', [BUNDLED]],
    ['Windows', 'win32', 'x64', [BUNDLED]],
    ['Linux on another processor', 'linux', 'ia32', [BUNDLED]],
  ] as const)(
    'names the three ways when none is found: %s',
    (_what, platform, arch, executables) => {
      expect(() => findChromium(machine(platform, [...executables], {}, arch))).toThrow(
        NO_CHROMIUM_MESSAGE,
      );
      // Pins the order of the three ways as well as their presence. The dot matches no line break,
      // so the message must also stay on one line.
      expect(NO_CHROMIUM_MESSAGE).toMatch(
        /CHROME_PATH.*install Google Chrome or Chromium.*@sparticuz\/chromium/,
      );
    },
  );

  // The installed /usr/bin/chromium would be found if the search went on, so a wrong setting has
  // to fail instead of silently testing another browser.
  it('refuses a CHROME_PATH that is not there rather than looking elsewhere', () => {
    expect(() =>
      findChromium(machine('linux', ['/usr/bin/chromium'], { CHROME_PATH: '/nope/chrome' })),
    ).toThrow('CHROME_PATH is /nope/chrome, which is not an executable file');
  });
});
