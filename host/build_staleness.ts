import { lstat, readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

/** What the web export is made from: a change to any of these calls for a new export. */
export const BUILD_SOURCES = [
  'app',
  'platform',
  'assets',
  'index.ts',
  'app.config.ts',
  'config',
  'public',
  'package.json',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
  // The bundler's settings (tree shaking), read by every Expo command.
  '.env',
  '.env.local',
];

/** Written into the export folder after a successful export; holds the time the export started. */
export const BUILD_STAMP = '.host-build-stamp';

/** The export is stale when there is none or a source changed after it was started. */
export function isBuildStale(
  builtAt: number | undefined,
  newestSource: number | undefined,
): boolean {
  if (builtAt === undefined) return true;
  return newestSource !== undefined && newestSource > builtAt;
}

/** The latest modification time under the given paths; missing paths count for nothing. */
export async function newestModification(
  root: string,
  paths: readonly string[],
): Promise<number | undefined> {
  let newest: number | undefined;
  const visit = async (path: string): Promise<void> => {
    const stats = await lstat(path).catch(() => undefined);
    if (!stats) return;
    newest = Math.max(newest ?? 0, stats.mtimeMs);
    if (stats.isDirectory()) {
      for (const name of await readdir(path)) await visit(join(path, name));
    }
  };
  for (const path of paths) await visit(join(root, path));
  return newest;
}

/**
 * When the export in `distDir` was started, or undefined when it is missing, unfinished or the
 * stamp cannot be trusted (not one whole number, or a time still to come).
 */
export async function buildTime(
  distDir: string,
  now: number = Date.now(),
): Promise<number | undefined> {
  const text = await readFile(join(distDir, BUILD_STAMP), 'utf8').catch(() => undefined);
  if (text === undefined || !/^\d+$/.test(text.trim())) return undefined;
  const time = Number(text);
  return time <= now ? time : undefined;
}
