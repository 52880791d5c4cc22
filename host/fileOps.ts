import { constants } from 'node:fs';
import { copyFile, link, lstat, mkdir, open, stat, unlink } from 'node:fs/promises';

import { ApiError, fromFsError } from './apiError';

// The last component is never followed when writing: a link swapped in after the path check
// cannot redirect the write. (O_NOFOLLOW is 0 where the system lacks it.)
const WRITE_FLAGS =
  constants.O_WRONLY | constants.O_CREAT | constants.O_TRUNC | (constants.O_NOFOLLOW ?? 0);

async function statOrUndefined(path: string) {
  try {
    return await stat(path);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT' || code === 'ENOTDIR') return undefined;
    throw fromFsError(error, `Checking ${path}`);
  }
}

export async function dirExists(path: string): Promise<boolean> {
  return (await statOrUndefined(path))?.isDirectory() ?? false;
}

export async function fileExists(path: string): Promise<boolean> {
  const stats = await statOrUndefined(path);
  return stats !== undefined && !stats.isDirectory();
}

/** One level only: a missing parent is an error, as on the device. */
export async function makeDir(path: string): Promise<void> {
  try {
    await mkdir(path);
  } catch (error) {
    throw fromFsError(error, `Creating the folder ${path}`);
  }
}

export async function writeFile(path: string, bytes: Uint8Array): Promise<void> {
  try {
    const file = await open(path, WRITE_FLAGS, 0o644);
    try {
      await file.writeFile(bytes);
      // The app renames this file into place next; the bytes must be on disk before the name is.
      await file.datasync();
    } finally {
      await file.close();
    }
  } catch (error) {
    throw fromFsError(error, `Writing ${path}`);
  }
}

/**
 * Gives the file its new name only if that name is free. A hard link fails on an existing target,
 * whatever it is, so nothing is ever replaced; where links are unsupported an exclusive copy does.
 */
export async function moveNoReplace(from: string, to: string): Promise<void> {
  const source = await lstat(from).catch((error: unknown) => {
    throw fromFsError(error, `Moving ${from}`);
  });
  if (!source.isFile()) throw new ApiError(409, `Moving ${from} failed: not a file`);
  try {
    await link(from, to);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code !== 'EPERM' && code !== 'ENOTSUP' && code !== 'EXDEV' && code !== 'ENOSYS') {
      throw fromFsError(error, `Moving ${from} to ${to}`);
    }
    try {
      await copyFile(from, to, constants.COPYFILE_EXCL);
    } catch (copyError) {
      // The exclusive copy created `to` unless it already existed: take back a half-made copy.
      if ((copyError as NodeJS.ErrnoException).code !== 'EEXIST') {
        await unlink(to).catch(() => undefined);
      }
      throw fromFsError(copyError, `Moving ${from} to ${to}`);
    }
  }
  await removeFile(from);
}

export async function removeFile(path: string): Promise<void> {
  const stats = await lstat(path).catch((error: unknown) => {
    throw fromFsError(error, `Removing ${path}`);
  });
  if (stats.isDirectory()) throw new ApiError(409, `Removing ${path} failed: it is a folder`);
  try {
    await unlink(path);
  } catch (error) {
    throw fromFsError(error, `Removing ${path}`);
  }
}
