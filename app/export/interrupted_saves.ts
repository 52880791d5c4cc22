import type { Platform } from '../../platform/platform';
import { EXPORT_FOLDER, STALE_PARTIAL_MS } from '../../platform/export_folder';

const cleared = new WeakSet<Platform>();

/**
 * Removes, once per launch (one platform per launch), the partial files that saves killed
 * mid-write left in the export folder. Nothing waits for it and it never fails: whatever goes
 * wrong is a line in the debug log. A save running meanwhile is safe, its partial file being new.
 */
export async function clearInterruptedSaves(platform: Platform): Promise<void> {
  const { downloads, fileSystem, log } = platform;
  // Where the target clears them itself, not even the Downloads lookup is needed.
  if (!fileSystem.removeStalePartials || cleared.has(platform)) return;
  cleared.add(platform);
  let basePath: string | null;
  try {
    basePath = await downloads.downloadsDirectory();
  } catch (error) {
    log.log(`Could not look for unfinished files: ${String(error)}`);
    return;
  }
  if (basePath === null) return;
  await fileSystem.removeStalePartials(`${basePath}/${EXPORT_FOLDER}`, STALE_PARTIAL_MS);
}
