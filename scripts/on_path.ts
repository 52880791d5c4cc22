import { accessSync, constants, statSync } from 'node:fs';
import { posix, win32 } from 'node:path';

/** Where a program of one of `names` would be, in each folder of PATH in its order. */
export function onPath(
  env: Record<string, string | undefined>,
  platform: NodeJS.Platform,
  names: readonly string[],
): string[] {
  const path = platform === 'win32' ? win32 : posix;
  // Windows' environment is case-blind, and a fake one spells PATH as Windows does.
  const dirs = (env.PATH ?? env.Path ?? '').split(path.delimiter).filter(Boolean);
  return dirs.flatMap((dir) => names.map((name) => path.join(dir, name)));
}

/** Whether `path` is a file this user may run. */
export function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
