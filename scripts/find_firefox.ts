import { homedir } from 'node:os';
import { posix, win32 } from 'node:path';

import { debianFirefox } from './debian_firefox';
import { isExecutable, onPath } from './on_path';

export type FirefoxSource = 'FIREFOX_PATH' | 'system' | 'unpacked';

/** The executable and what its process needs added to the environment (the unpacked libraries). */
export type FoundFirefox = { path: string; source: FirefoxSource; env: Record<string, string> };

/** What the search reads from the machine, passed in so that a test can fake it. */
export type FirefoxMachine = {
  env: Record<string, string | undefined>;
  platform: NodeJS.Platform;
  home: string;
  isExecutable(path: string): boolean;
  /** Debian's firefox-esr unpacked without root on first use; undefined without apt and dpkg. */
  unpacked(): Omit<FoundFirefox, 'source'> | undefined;
};

/** Set to 1, the search skips the Firefox installed on the machine: the no-root way, on purpose. */
export const IGNORE_SYSTEM_FIREFOX = 'MCPE_IGNORE_SYSTEM_FIREFOX';

const POSIX_NAMES = ['firefox-esr', 'firefox'];

function installPlaces(machine: FirefoxMachine): string[] {
  const { env, platform, home } = machine;
  if (platform === 'darwin')
    return ['/Applications', posix.join(home, 'Applications')].map((dir) =>
      posix.join(dir, 'Firefox.app/Contents/MacOS/firefox'),
    );
  if (platform === 'win32')
    return [env.ProgramFiles, env['ProgramFiles(x86)']]
      .filter((root): root is string => !!root)
      .map((root) => win32.join(root, 'Mozilla Firefox', 'firefox.exe'));
  return [];
}

/** Firefox installed on this machine: by name on PATH, then in the usual places. */
export function systemFirefoxCandidates(machine: FirefoxMachine): string[] {
  return [
    ...onPath(
      machine.env,
      machine.platform,
      machine.platform === 'win32' ? ['firefox.exe'] : POSIX_NAMES,
    ),
    ...installPlaces(machine),
  ];
}

export const NO_FIREFOX_MESSAGE =
  'No Firefox found for the Firefox browser tests. Provide one in any of three ways: ' +
  'set FIREFOX_PATH to a Firefox executable; install Firefox (looked for on PATH as ' +
  'firefox-esr or firefox, and in the standard install places); or, on Debian or Ubuntu, ' +
  'have apt-get and dpkg-deb there, so that firefox-esr and the libraries it lacks are ' +
  'fetched with `apt-get download` and unpacked into your cache, no root needed.';

/** FIREFOX_PATH, else a system Firefox, else Debian's firefox-esr unpacked without root. */
export function findFirefox(machine: FirefoxMachine): FoundFirefox {
  const configured = machine.env.FIREFOX_PATH;
  if (configured) {
    if (!machine.isExecutable(configured))
      throw new Error(`FIREFOX_PATH is ${configured}, which is not an executable file`);
    return { path: configured, source: 'FIREFOX_PATH', env: {} };
  }
  if (machine.env[IGNORE_SYSTEM_FIREFOX] !== '1') {
    const installed = systemFirefoxCandidates(machine).find((c) => machine.isExecutable(c));
    if (installed) return { path: installed, source: 'system', env: {} };
  }
  if (machine.platform === 'linux') {
    const unpacked = machine.unpacked();
    if (unpacked) return { ...unpacked, source: 'unpacked' };
  }
  throw new Error(NO_FIREFOX_MESSAGE);
}

export function thisFirefoxMachine(): FirefoxMachine {
  return {
    env: process.env,
    platform: process.platform,
    home: homedir(),
    isExecutable,
    unpacked: debianFirefox,
  };
}
