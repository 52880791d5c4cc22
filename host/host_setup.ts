import { dirname } from 'node:path';

import { checkDownloadsOverride, findDownloadsDir } from './downloads_dir';
import { checkExportFolder } from './export_folder_guard';
import { ExportFolder } from './file_ops';
import { checkStateFolder, preferencesPath } from './state_folder';
import { STALE_PARTIAL_MS } from '../platform/export_folder';

/**
 * The Downloads folder this start saves into, checked, with what interrupted saves left behind
 * removed. Throws with a message for the user, before anything is touched, when
 * MCPE_DOWNLOADS_DIR is unusable or MCPEFiles is open to other accounts.
 */
export async function prepareDownloads(): Promise<string | undefined> {
  checkDownloadsOverride();
  const downloadsDir = findDownloadsDir();
  if (downloadsDir === undefined) return undefined;
  checkExportFolder(downloadsDir);
  const removed = await new ExportFolder(downloadsDir)
    .sweepPartials(STALE_PARTIAL_MS)
    .catch((error: unknown) => {
      // An unreadable MCPEFiles is reported by the first save; the start goes on.
      console.error(`Could not clear unfinished files: ${(error as Error).message}`);
      return [];
    });
  if (removed.length > 0)
    console.log(`Removed ${removed.length} unfinished file(s) from an interrupted save`);
  return downloadsDir;
}

/**
 * The preferences file this start keeps, its folder made and checked: throws with a message for
 * the user when the folder is a link, or not this user's alone.
 */
export async function preparePreferences(): Promise<string | undefined> {
  const file = preferencesPath();
  if (file !== undefined) await checkStateFolder(dirname(file));
  return file;
}
