import { homedir } from 'node:os';
import path from 'node:path';

type Env = Record<string, string | undefined>;

/** The app's own folder inside the user's state folder. */
export const APP_FOLDER = 'mcpe-addons-guide';
export const PREFERENCES_FILE = 'preferences.json';

export interface StateSystem {
  platform: NodeJS.Platform;
  env: Env;
  home: () => string;
}

const thisSystem: StateSystem = { platform: process.platform, env: process.env, home: homedir };

/**
 * Where the desktop edition keeps what outlives a start (the preferences): `MCPE_STATE_DIR` as
 * given, else the app's folder in the user's state folder: `%LOCALAPPDATA%` on Windows,
 * `~/Library/Application Support` on macOS, elsewhere `$XDG_STATE_HOME` (when absolute, as the
 * base-directory rules ask) or `~/.local/state`. Undefined without a home folder to find it in.
 */
export function stateFolder(system: Partial<StateSystem> = {}): string | undefined {
  const { platform, env, home } = { ...thisSystem, ...system };
  const flavour = platform === 'win32' ? path.win32 : path.posix;
  if (env.MCPE_STATE_DIR) return flavour.resolve(env.MCPE_STATE_DIR);
  if (platform === 'win32') {
    const local = env.LOCALAPPDATA;
    if (local && flavour.isAbsolute(local)) return flavour.join(local, APP_FOLDER);
    const profile = env.USERPROFILE;
    return profile ? flavour.join(profile, 'AppData', 'Local', APP_FOLDER) : undefined;
  }
  const homeDir = env.HOME || home();
  if (!homeDir) return undefined;
  if (platform === 'darwin')
    return flavour.join(homeDir, 'Library', 'Application Support', APP_FOLDER);
  const xdg = env.XDG_STATE_HOME;
  const base = xdg && flavour.isAbsolute(xdg) ? xdg : flavour.join(homeDir, '.local', 'state');
  return flavour.join(base, APP_FOLDER);
}

/** The preferences file of this user, or undefined where there is no state folder. */
export function preferencesPath(system: Partial<StateSystem> = {}): string | undefined {
  const folder = stateFolder(system);
  if (folder === undefined) return undefined;
  const flavour = (system.platform ?? process.platform) === 'win32' ? path.win32 : path.posix;
  return flavour.join(folder, PREFERENCES_FILE);
}
