import { lstatSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { EXPORT_FOLDER } from '../platform/exportFolder';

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

function statOrUndefined(stat: () => FolderOwnership): FolderOwnership | undefined {
  try {
    return stat();
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT' || code === 'ENOTDIR') return undefined;
    throw error;
  }
}

/**
 * Stops the start when MCPEFiles is not this user's alone, or when it is missing from a
 * Downloads folder that other accounts (its group or everyone) may write in: another could make
 * it first, and a planted file under the app's name would count as saved, the user's files could
 * be replaced, or every save would be refused.
 */
export function checkExportFolder(downloadsDir: string, uid: number | undefined = thisUser()) {
  if (uid === undefined) return;
  const folder = join(downloadsDir, EXPORT_FOLDER);
  const found = statOrUndefined(() => lstatSync(folder));
  if (found) {
    const why = othersCanWrite(found, uid);
    if (why === undefined) return;
    throw new Error(
      `${folder} ${why}, who could replace the files saved there or plant their own. Check what ` +
        `is in it, make it yours alone (chown, chmod go-w) or move it aside, and start again; or set ` +
        `MCPE_DOWNLOADS_DIR to a folder of your own.`,
    );
  }
  const downloads = statOrUndefined(() => statSync(downloadsDir));
  const mode = Number(downloads?.mode ?? 0) & 0o777;
  if ((mode & 0o022) !== 0) {
    throw new Error(
      `${downloadsDir} can be written by other accounts (mode ${mode.toString(8)}), so another ` +
        `could make ${EXPORT_FOLDER} there before the host does. Make it yourself, writable only ` +
        `by you (mkdir -m 755 "${folder}"), and start again; or set MCPE_DOWNLOADS_DIR to a ` +
        `folder of your own.`,
    );
  }
}
