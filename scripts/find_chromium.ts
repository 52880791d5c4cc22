import { homedir } from 'node:os';
import { posix, win32 } from 'node:path';

import { bundledChromium } from './bundled_chromium';
import { isExecutable, onPath } from './on_path';

export type ChromiumSource = 'CHROME_PATH' | 'system' | 'bundled';

export type FoundChromium = { path: string; source: ChromiumSource };

/** What the search reads from the machine, passed in so that a test can fake it. */
export type ChromiumMachine = {
  env: Record<string, string | undefined>;
  platform: NodeJS.Platform;
  arch: string;
  home: string;
  isExecutable(path: string): boolean;
  /** The Chromium inside the npm package, unpacked on first use; undefined when not installed. */
  bundled(): string | undefined;
};

const NAMES_ON_PATH: Partial<Record<NodeJS.Platform, string[]>> = {
  win32: ['chrome.exe', 'chromium.exe'],
};
const POSIX_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The standard install places, best first. Edge is Chromium too and comes with Windows. */
function installPlaces(machine: ChromiumMachine): string[] {
  const { env, platform, home } = machine;
  if (platform === 'darwin') {
    const apps = [
      'Google Chrome.app/Contents/MacOS/Google Chrome',
      'Chromium.app/Contents/MacOS/Chromium',
      'Microsoft Edge.app/Contents/MacOS/Microsoft Edge',
    ];
    return ['/Applications', posix.join(home, 'Applications')].flatMap((dir) =>
      apps.map((app) => posix.join(dir, app)),
    );
  }
  if (platform === 'win32') {
    const roots = [env.LOCALAPPDATA, env.ProgramFiles, env['ProgramFiles(x86)']].filter(
      (root): root is string => !!root,
    );
    return [
      ['Google', 'Chrome', 'Application', 'chrome.exe'],
      ['Chromium', 'Application', 'chrome.exe'],
      ['Microsoft', 'Edge', 'Application', 'msedge.exe'],
    ].flatMap((parts) => roots.map((root) => win32.join(root, ...parts)));
  }
  return [];
}

/** Chrome or Chromium installed on this machine: by name on PATH, then in the usual places. */
export function systemChromiumCandidates(machine: ChromiumMachine): string[] {
  return [
    ...onPath(machine.env, machine.platform, NAMES_ON_PATH[machine.platform] ?? POSIX_NAMES),
    ...installPlaces(machine),
  ];
}

export const NO_CHROMIUM_MESSAGE =
  'No Chromium found for the browser tests. Provide one in any of three ways: ' +
  'set CHROME_PATH to a Chrome or Chromium executable; ' +
  'install Google Chrome or Chromium (looked for on PATH and in the standard install places); ' +
  'or, on Linux x64 or arm64, run `npm ci` so that the Chromium inside @sparticuz/chromium is there.';

/** CHROME_PATH, else a system Chrome/Chromium, else the bundled one (Linux x64/arm64). */
export function findChromium(machine: ChromiumMachine): FoundChromium {
  const configured = machine.env.CHROME_PATH;
  if (configured) {
    if (!machine.isExecutable(configured))
      throw new Error(`CHROME_PATH is ${configured}, which is not an executable file`);
    return { path: configured, source: 'CHROME_PATH' };
  }
  const installed = systemChromiumCandidates(machine).find((c) => machine.isExecutable(c));
  if (installed) return { path: installed, source: 'system' };
  if (machine.platform === 'linux' && (machine.arch === 'x64' || machine.arch === 'arm64')) {
    const bundled = machine.bundled();
    if (bundled) return { path: bundled, source: 'bundled' };
  }
  throw new Error(NO_CHROMIUM_MESSAGE);
}

export function thisMachine(): ChromiumMachine {
  return {
    env: process.env,
    platform: process.platform,
    arch: process.arch,
    home: homedir(),
    isExecutable,
    bundled: bundledChromium,
  };
}
