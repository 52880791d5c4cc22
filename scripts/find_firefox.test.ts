/*
 * Covers the Firefox search and the two parsers that read apt's output, without running apt or a
 * browser. The search gets a fake machine whose executables are a plain list and whose unpacking
 * step is a mock, so the tests can see both what was chosen and whether unpacking was asked for.
 * The parsers are fed short texts in apt's format.
 */
import { candidateVersion, packagesToUnpack } from './debian_firefox';
import {
  type FirefoxMachine,
  findFirefox,
  IGNORE_SYSTEM_FIREFOX,
  NO_FIREFOX_MESSAGE,
} from './find_firefox';

const UNPACKED = '/home/ana/.cache/mcpe-addons-guide/firefox-esr-140/root/usr/lib/firefox-esr';
const LIBS = { LD_LIBRARY_PATH: '/home/ana/.cache/mcpe-addons-guide/firefox-esr-140/root/usr/lib' };
const MAC = '/Applications/Firefox.app/Contents/MacOS/firefox';
const WIN = 'C:\\Program Files\\Mozilla Firefox\\firefox.exe';

/**
 * With aptThere false, unpacked() gives undefined, as it does on a machine without apt or dpkg.
 */
function machine(
  platform: NodeJS.Platform,
  executables: string[],
  env: Record<string, string> = {},
  aptThere = true,
): FirefoxMachine & { unpacked: jest.Mock } {
  return {
    env: {
      ...(platform === 'win32'
        ? { Path: 'C:\\tools', ProgramFiles: 'C:\\Program Files' }
        : { PATH: '/usr/local/bin:/usr/bin' }),
      ...env,
    },
    platform,
    home: '/Users/ana',
    isExecutable: (path: string) => executables.includes(path),
    unpacked: jest.fn(() => (aptThere ? { path: UNPACKED, env: LIBS } : undefined)),
  };
}

describe('findFirefox', () => {
  // Folder order on PATH outranks name order: firefox in /usr/local/bin beats firefox-esr in
  // /usr/bin. Only within one folder does firefox-esr come first.
  it.each([
    // [what, platform, executables, env, expected path, expected source]
    [
      'FIREFOX_PATH before all',
      'linux',
      ['/opt/ff', '/usr/bin/firefox-esr'],
      { FIREFOX_PATH: '/opt/ff' },
      '/opt/ff',
      'FIREFOX_PATH',
    ],
    [
      'firefox-esr before firefox in one folder, PATH in its order',
      'linux',
      ['/usr/bin/firefox-esr', '/usr/local/bin/firefox'],
      {},
      '/usr/local/bin/firefox',
      'system',
    ],
    [
      'firefox-esr',
      'linux',
      ['/usr/bin/firefox', '/usr/bin/firefox-esr'],
      {},
      '/usr/bin/firefox-esr',
      'system',
    ],
    ['unpacked when none is installed', 'linux', [], {}, UNPACKED, 'unpacked'],
    [
      'unpacked when told to ignore the installed one',
      'linux',
      ['/usr/bin/firefox-esr'],
      { [IGNORE_SYSTEM_FIREFOX]: '1' },
      UNPACKED,
      'unpacked',
    ],
    ['macOS Applications', 'darwin', [MAC], {}, MAC, 'system'],
    ['Windows Program Files', 'win32', [WIN], {}, WIN, 'system'],
  ] as const)('%s', (_what, platform, executables, env, path, source) => {
    const found = findFirefox(machine(platform, [...executables], env));
    // Only the unpacked browser brings its own library path; an installed or configured one must
    // add nothing to the environment.
    expect(found).toEqual({ path, source, env: source === 'unpacked' ? LIBS : {} });
  });

  it('unpacks only when nothing is installed, and never off Linux', () => {
    const installed = machine('linux', ['/usr/bin/firefox-esr']);
    findFirefox(installed);
    expect(installed.unpacked).not.toHaveBeenCalled();
    const mac = machine('darwin', []);
    // Apt is there on this fake, so an unpacked browser would be returned if the search did not
    // check for Linux first.
    expect(() => findFirefox(mac)).toThrow(NO_FIREFOX_MESSAGE);
    expect(mac.unpacked).not.toHaveBeenCalled();
  });

  it('names the three ways when none is found, and refuses a FIREFOX_PATH that is not there', () => {
    // On Linux the search does reach unpacked() here, and its undefined must end in the message,
    // not in a result without a path.
    expect(() => findFirefox(machine('linux', [], {}, false))).toThrow(NO_FIREFOX_MESSAGE);
    expect(NO_FIREFOX_MESSAGE).toMatch(/FIREFOX_PATH.*install Firefox.*apt-get download/);
    // An installed Firefox is listed, so this fails if a wrong FIREFOX_PATH is merely skipped.
    expect(() =>
      findFirefox(machine('linux', ['/usr/bin/firefox'], { FIREFOX_PATH: '/nope/ff' })),
    ).toThrow('FIREFOX_PATH is /nope/ff, which is not an executable file');
  });
});

describe("reading apt's answers", () => {
  it('takes the packages an install would add, the browser always among them', () => {
    const simulation = [
      'NOTE: This is only a simulation!',
      'The following NEW packages will be installed:',
      '  firefox-esr libepoxy0 libgtk-3-0',
      'Inst libepoxy0 (1.5.10-1 Debian:12.15/oldstable [amd64])',
      'Inst libgtk-3-0 (3.24.38-2~deb12u3 Debian:12.15/oldstable [amd64])',
      'Inst firefox-esr (140.12.0esr-1~deb12u1 Debian:12.15/oldstable [amd64])',
      'Conf libepoxy0 (1.5.10-1 Debian:12.15/oldstable [amd64])',
    ].join('\n');
    // Only lines starting with Inst count, in apt's order. The Conf line names libepoxy0 again and
    // would otherwise list it twice.
    expect(packagesToUnpack(simulation)).toEqual(['libepoxy0', 'libgtk-3-0', 'firefox-esr']);
    // Installed already: apt adds nothing, and the browser is still fetched.
    expect(packagesToUnpack('0 upgraded, 0 newly installed, 0 to remove')).toEqual(['firefox-esr']);
  });

  // The second row has apt knowing the name but offering no version; the empty text has no
  // Candidate line at all. Both must give undefined, so that "(none)" is never taken for a
  // version. In the first row the "(none)" after Installed must not matter.
  it.each([
    [
      'firefox-esr:\n  Installed: (none)\n  Candidate: 140.12.0esr-1~deb12u1\n',
      '140.12.0esr-1~deb12u1',
    ],
    ['firefox-esr:\n  Installed: (none)\n  Candidate: (none)\n', undefined],
    ['', undefined],
  ])('the candidate version in %j', (policy, version) => {
    expect(candidateVersion(policy)).toBe(version);
  });
});
