import { mkdir, stat } from 'node:fs/promises';
import { homedir } from 'node:os';
import path, { dirname } from 'node:path';

import { ApiError } from './api_error';
import { othersCanRename, privateFolder, thisUser } from './export_folder_guard';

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

/**
 * Whether the app's state folder is there, made (with the folders above it) when `create` asks
 * for it, never through a link in its own place; refused unless it is a folder of this user's
 * that no other account may write in. Whoever could change it could set the preferences, or
 * put a link in the file's place so that the next write lands in another program's file.
 * Messages name the folder and say what is wrong with it.
 */
export async function privateStateFolder(folder: string, create: boolean): Promise<boolean> {
  if (create) {
    await mkdir(dirname(folder), { recursive: true, mode: 0o700 });
    // One level without `recursive`: a link in the folder's place is found, not followed.
    await mkdir(folder, 0o700).catch((error: unknown) => {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    });
  }
  return privateFolder(folder);
}

/**
 * Makes the state folder at start, or stops the start, naming it, when it is not this user's
 * alone, or lies where another account could rename it and put their own in its place.
 */
export async function checkStateFolder(folder: string): Promise<void> {
  try {
    await privateStateFolder(folder, true);
    const why = othersCanRename(await stat(dirname(folder)), thisUser());
    if (why !== undefined) throw new ApiError(403, `${dirname(folder)} ${why}`);
  } catch (error) {
    const reason = error instanceof ApiError ? error.message : `${folder}: ${String(error)}`;
    throw new Error(
      `${reason}; the host keeps its preferences there, and whoever could change it could ` +
        `change them or lead the host to write elsewhere. Check what it is, make it a folder of ` +
        `yours alone (chmod 700) or move it aside, and start again; or set MCPE_STATE_DIR to a ` +
        `folder of your own.`,
    );
  }
}
