import { lstat, realpath } from 'node:fs/promises';
import { basename, dirname, isAbsolute, join, resolve, sep } from 'node:path';

import { ApiError, fromFsError } from './apiError';

function isInside(root: string, path: string): boolean {
  return path === root || path.startsWith(root.endsWith(sep) ? root : root + sep);
}

function codeOf(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | undefined)?.code;
}

/**
 * Where a path really leads: the real path of its nearest existing ancestor plus the rest.
 * A link whose target is missing is refused, because creating the path would follow it.
 */
async function realLocation(path: string): Promise<string> {
  const rest: string[] = [];
  let current = path;
  for (;;) {
    try {
      return join(await realpath(current), ...rest);
    } catch (error) {
      const code = codeOf(error);
      if (code !== 'ENOENT' && code !== 'ENOTDIR') throw fromFsError(error, `Resolving ${current}`);
    }
    const isBrokenLink = await lstat(current).then(
      (stats) => stats.isSymbolicLink(),
      () => false,
    );
    if (isBrokenLink) throw new ApiError(403, `Refused: ${current} is a symbolic link to nowhere`);
    const parent = dirname(current);
    if (parent === current) return join(current, ...rest);
    rest.unshift(basename(current));
    current = parent;
  }
}

/**
 * Checks a path the page sent against the Downloads folder and answers the path to operate on.
 * Only the folder itself and what lies inside it pass, judged both by the text of the path and by
 * where its symbolic links lead.
 */
export async function guardPath(root: string, requested: unknown): Promise<string> {
  if (typeof requested !== 'string' || requested === '') {
    throw new ApiError(400, 'A path must be a non-empty string');
  }
  if (requested.includes('\0')) throw new ApiError(400, 'A path must not contain NUL characters');
  if (!isAbsolute(requested)) throw new ApiError(400, `A path must be absolute: ${requested}`);
  const path = resolve(requested);
  if (!isInside(root, path)) {
    throw new ApiError(403, `Refused: ${requested} is outside the Downloads folder ${root}`);
  }
  const [realRoot, realPath] = await Promise.all([realLocation(root), realLocation(path)]);
  if (!isInside(realRoot, realPath)) {
    throw new ApiError(
      403,
      `Refused: ${requested} leads out of the Downloads folder through a symbolic link`,
    );
  }
  return path;
}
