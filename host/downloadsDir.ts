import { readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';

type Env = Record<string, string | undefined>;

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

function readText(path: string): string | undefined {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    // No user-dirs file is the common case, and an unreadable one means the same: use the default.
    return undefined;
  }
}

/**
 * The user's Downloads folder, resolved: MCPE_DOWNLOADS_DIR, else the XDG download directory,
 * else ~/Downloads; undefined when there is no home folder to find it in.
 */
export function findDownloadsDir(env: Env = process.env, read = readText): string | undefined {
  const override = env.MCPE_DOWNLOADS_DIR;
  if (override) return resolve(override);
  const home = env.HOME || homedir();
  if (!home) return undefined;
  const configHome = env.XDG_CONFIG_HOME || join(home, '.config');
  const text = read(join(configHome, 'user-dirs.dirs'));
  return (
    (text !== undefined ? parseUserDirs(text, home) : undefined) ?? join(resolve(home), 'Downloads')
  );
}
