import { lstatSync, statSync } from 'node:fs';
import { lstat } from 'node:fs/promises';
import { join } from 'node:path';

import { ApiError, fromFsError } from './api_error';
import { EXPORT_FOLDER } from '../platform/export_folder';

/** What the checks read of a folder: its owner and its permission bits. */
export interface FolderOwnership {
  readonly uid: number | bigint;
  readonly mode: number | bigint;
}

/** The account the host runs as; undefined on Windows, where folders have no such owner. */
export const thisUser = (): number | undefined => process.getuid?.();

/**
 * Why another account could put or replace files in MCPEFiles, or undefined when only this user
 * can. Windows has neither owner numbers nor these bits: nothing is checked there (the folder
 * inherits the profile's own access list, which lets in no other user).
 */
export function othersCanWrite(
  found: FolderOwnership,
  uid: number | undefined,
): string | undefined {
  if (uid === undefined) return undefined;
  if (Number(found.uid) !== uid) return 'belongs to another account';
  const mode = Number(found.mode) & 0o777;
  if ((mode & 0o022) !== 0) return `can be written by other accounts (mode ${mode.toString(8)})`;
  return undefined;
}

/**
 * Why others could rename or remove what this user keeps in a folder, or undefined: they may
 * write in it and it lacks the sticky bit, which keeps each account's names its own.
 */
export function othersCanRename(found: FolderOwnership, uid: number | undefined) {
  if (uid === undefined) return undefined;
  const mode = Number(found.mode) & 0o7777;
  if ((mode & 0o022) === 0 || (mode & 0o1000) !== 0) return undefined;
  return `can be written by other accounts (mode ${(mode & 0o777).toString(8)}) and has no sticky bit`;
}

/**
 * Whether the folder at `path` is there; one that is a link, not a folder, or open to other
 * accounts is refused, naming it. Every call into MCPEFiles or the state folder looks again.
 */
export async function privateFolder(path: string): Promise<boolean> {
  const found = await lstat(path).catch((error: unknown) => {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT' || code === 'ENOTDIR') return undefined;
    throw fromFsError(error, `Checking ${path}`);
  });
  if (!found) return false;
  if (found.isSymbolicLink()) throw new ApiError(403, `Refused: ${path} is a symbolic link`);
  if (!found.isDirectory()) throw new ApiError(409, `${path} is not a folder`);
  const why = othersCanWrite(found, thisUser());
  if (why !== undefined) throw new ApiError(403, `Refused: ${path} ${why}`);
  return true;
}

function statOrUndefined(stat: () => FolderOwnership): FolderOwnership | undefined {
  try {
    return stat();
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT' || code === 'ENOTDIR') return undefined;
    throw error;
  }
}

const ELSEWHERE = 'or set MCPE_DOWNLOADS_DIR to a folder of your own.';

/**
 * Stops the start unless MCPEFiles and the names in Downloads that lead to it are this user's
 * alone: another account who could rename MCPEFiles away and put a folder of theirs in its
 * place, make it first, or write in it, could plant a file under the app's name that counts as
 * saved, replace the user's files, or have every save refused.
 */
export function checkExportFolder(downloadsDir: string, uid: number | undefined = thisUser()) {
  if (uid === undefined) return;
  const folder = join(downloadsDir, EXPORT_FOLDER);
  const downloads = statOrUndefined(() => statSync(downloadsDir));
  const renamable = downloads && othersCanRename(downloads, uid);
  if (renamable) {
    throw new Error(
      `${downloadsDir} ${renamable}, so another account could rename ` +
        `${EXPORT_FOLDER} away and put a folder of theirs in its place. Make it writable only by you (chmod go-w "${downloadsDir}") ` +
        `and start again; ${ELSEWHERE}`,
    );
  }
  const found = statOrUndefined(() => lstatSync(folder));
  if (found) {
    const why = othersCanWrite(found, uid);
    if (why === undefined) return;
    throw new Error(
      `${folder} ${why}, who could replace the files saved there or plant their own. Check what ` +
        `is in it, make it yours alone (chown, chmod go-w) or move it aside, and start again; ` +
        ELSEWHERE,
    );
  }
  const mode = Number(downloads?.mode ?? 0) & 0o777;
  if ((mode & 0o022) !== 0) {
    throw new Error(
      `${downloadsDir} can be written by other accounts (mode ${mode.toString(8)}), so another ` +
        `could make ${EXPORT_FOLDER} there before the host does. Make it yourself, writable only ` +
        `by you (mkdir -m 755 "${folder}"), and start again; ${ELSEWHERE}`,
    );
  }
}
