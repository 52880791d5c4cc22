import { execFileSync } from 'node:child_process';
import { accessSync, constants, readFileSync, statSync } from 'node:fs';
import { homedir } from 'node:os';
import path from 'node:path';

type Env = Record<string, string | undefined>;

// The user-dirs file exists only on Linux and the like: its paths are POSIX ones.
const { join, resolve } = path.posix;

/**
 * Reads XDG_DOWNLOAD_DIR from the text of a user-dirs.dirs file. The format allows only
 * `"$HOME/…"` or an absolute path in double quotes; anything else is ignored, as xdg-user-dirs does.
 * A value that is the home folder itself means "disabled".
 */
export function parseUserDirs(text: string, home: string): string | undefined {
  let found: string | undefined;
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    const match = /^XDG_DOWNLOAD_DIR\s*=\s*"((?:[^"\\]|\\.)*)"\s*$/.exec(line);
    if (!match) continue;
    const value = (match[1] ?? '').replace(/\\(.)/g, '$1');
    let dir: string | undefined;
    if (value === '$HOME' || value.startsWith('$HOME/')) dir = home + value.slice('$HOME'.length);
    else if (value.startsWith('/')) dir = value;
    if (dir !== undefined) found = resolve(dir);
  }
  return found === resolve(home) ? undefined : found;
}

function readText(file: string): string | undefined {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    // No user-dirs file is the common case, and an unreadable one means the same: use the default.
    return undefined;
  }
}

/** The Downloads known folder's id, the name of its value under "User Shell Folders". */
export const DOWNLOADS_FOLDER_ID = '{374DE290-123F-4565-9164-39C4925E467B}';
const SHELL_FOLDERS_KEY =
  'HKCU\\Software\\Microsoft\\Windows\\CurrentVersion\\Explorer\\User Shell Folders';

/** Reads one value of the current user's registry as `reg query` prints it; undefined if absent. */
export type RegistryReader = (key: string, value: string) => string | undefined;

/** The value's data from `reg query KEY /v NAME` output: "    NAME    REG_EXPAND_SZ    DATA". */
export function parseRegQuery(output: string, value: string): string | undefined {
  for (const line of output.split(/\r?\n/)) {
    const match = /^\s+(.+?)\s{2,}(REG_[A-Z_]+)\s{2,}(.*)$/.exec(line);
    if (match && match[1]!.toLowerCase() === value.toLowerCase())
      return match[3]!.trim() || undefined;
  }
  return undefined;
}

export const readRegistry: RegistryReader = (key, value) => {
  try {
    // Fixed arguments and no shell: nothing here comes from outside.
    const output = execFileSync('reg', ['query', key, '/v', value], {
      encoding: 'utf8',
      windowsHide: true,
      stdio: ['ignore', 'pipe', 'ignore'],
      timeout: 5_000,
    });
    return parseRegQuery(output, value);
  } catch {
    // No such value (a Downloads folder never moved) or no reg tool: the default applies.
    return undefined;
  }
};

/** %NAME% references replaced from the environment (names without regard to case); unknown ones stay. */
export function expandWindowsVariables(text: string, env: Env): string {
  const byName = new Map(Object.entries(env).map(([k, v]) => [k.toLowerCase(), v]));
  return text.replace(
    /%([^%]+)%/g,
    (whole, name: string) => byName.get(name.toLowerCase()) ?? whole,
  );
}

function windowsDownloads(
  env: Env,
  registry: RegistryReader,
  isFolder: (dir: string) => boolean,
): string | undefined {
  const win = path.win32;
  const profile = env.USERPROFILE || undefined;
  const moved = registry(SHELL_FOLDERS_KEY, DOWNLOADS_FOLDER_ID);
  if (moved !== undefined) {
    const expanded = win.resolve(expandWindowsVariables(moved, env));
    // reg prints in the console's code page: a name it mangled leads nowhere, and is not used.
    if (!expanded.includes('%') && isFolder(expanded)) return expanded;
  }
  return profile ? win.join(win.resolve(profile), 'Downloads') : undefined;
}

export interface DownloadsSystem {
  platform: NodeJS.Platform;
  env: Env;
  readFile: (file: string) => string | undefined;
  registry: RegistryReader;
  isFolder: (dir: string) => boolean;
  home: () => string;
}

function isFolder(dir: string): boolean {
  try {
    return statSync(dir).isDirectory();
  } catch {
    return false;
  }
}

const thisSystem: DownloadsSystem = {
  platform: process.platform,
  env: process.env,
  readFile: readText,
  registry: readRegistry,
  isFolder,
  home: homedir,
};

/**
 * The user's Downloads folder, resolved: MCPE_DOWNLOADS_DIR everywhere, else on Windows the
 * Downloads known folder (moved or not), on macOS ~/Downloads, elsewhere the XDG download
 * directory or ~/Downloads; undefined when there is no home folder to find it in.
 */
export function findDownloadsDir(system: Partial<DownloadsSystem> = {}): string | undefined {
  const { platform, env, readFile, registry, home, ...rest } = { ...thisSystem, ...system };
  const flavour = platform === 'win32' ? path.win32 : path.posix;
  const override = env.MCPE_DOWNLOADS_DIR;
  if (override) return flavour.resolve(override);
  if (platform === 'win32') return windowsDownloads(env, registry, rest.isFolder);
  const homeDir = env.HOME || home();
  if (!homeDir) return undefined;
  if (platform === 'darwin') return join(resolve(homeDir), 'Downloads');
  const configHome = env.XDG_CONFIG_HOME || join(homeDir, '.config');
  const text = readFile(join(configHome, 'user-dirs.dirs'));
  return (
    (text !== undefined ? parseUserDirs(text, homeDir) : undefined) ??
    join(resolve(homeDir), 'Downloads')
  );
}

/**
 * A MCPE_DOWNLOADS_DIR that names no folder, or one this user cannot write in, stops the start:
 * files saved "somewhere" would be worse than a clear word now.
 */
export function checkDownloadsOverride(env: Env = process.env): void {
  const override = env.MCPE_DOWNLOADS_DIR;
  if (!override) return;
  if (!isFolder(override)) {
    throw new Error(
      `MCPE_DOWNLOADS_DIR names ${override}, which is not a folder: create it or unset the variable`,
    );
  }
  try {
    accessSync(override, constants.W_OK | constants.X_OK);
  } catch {
    throw new Error(`MCPE_DOWNLOADS_DIR names ${override}, a folder this user cannot write in`);
  }
}
