import { PlatformError } from '../../platform/errors';
import { EXPORT_FOLDER, partialFileName } from '../../platform/export_folder';
import type { Platform } from '../../platform/platform';
import type { AppServices } from '../services';
import { detached } from '../toolkit/detached';
import type { StackEntry } from '../toolkit/navigation_stack';

const DOWNLOADED_MESSAGE = 'File successfully downloaded.';
const RATE_CHECK_DELAY_MS = 2000;

/** A screen that exports: the chain ends with its once-only rate check. */
export interface ExportingScreen extends StackEntry {
  _showRateUS(): Promise<void>;
}

/**
 * One export from start to end, each step handing its result to the next: Downloads and the
 * export folder, the copy, two seconds, then the rate check of `screen`. The promise ends
 * with the chain; the services are the ones the chain started with, whatever comes after.
 */
export async function exportContent(
  app: AppServices,
  screen: ExportingScreen,
  assetPath: string,
  fileName: string,
): Promise<void> {
  const basePath = await pickDirectory(app.platform);
  if (basePath === null) return;
  if (!(await copyAssetToLocal(app.platform, basePath, assetPath, fileName))) return;
  await delay(RATE_CHECK_DELAY_MS);
  await screen._showRateUS();
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Finds Downloads and makes sure the export folder exists; null when there is nowhere to save. */
async function pickDirectory(platform: Platform): Promise<string | null> {
  const { downloads, fileSystem, log } = platform;
  let basePath: string | null;
  try {
    basePath = await downloads.downloadsDirectory();
  } catch (error) {
    if (!(error instanceof PlatformError)) throw error;
    log.log('Could not get the downloads directory');
    return null;
  }
  if (basePath === null) return null;
  if (!(await fileSystem.dirExists(basePath))) await fileSystem.makeDir(basePath);
  const folder = `${basePath}/${EXPORT_FOLDER}`;
  if (!(await fileSystem.dirExists(folder))) await fileSystem.makeDir(folder);
  return basePath;
}

let partialCount = 0;

/** A name beside the target that no other export uses and the game does not pick up. */
function partialPathFor(basePath: string, fileName: string): string {
  partialCount += 1;
  return `${basePath}/${EXPORT_FOLDER}/${partialFileName(fileName, Date.now(), partialCount)}`;
}

/**
 * Copies the packed file into the export folder unless a file of that name is there already,
 * and confirms with the toast; true when this copy wrote the file.
 */
async function copyAssetToLocal(
  platform: Platform,
  basePath: string,
  assetPath: string,
  fileName: string,
): Promise<boolean> {
  const { fileSystem, assets, log, toast } = platform;
  const target = `${basePath}/${EXPORT_FOLDER}/${fileName}`;
  log.log(target);
  if (await fileSystem.fileExists(target)) return false;
  const bytes = await assets.read(assetPath);
  if (!(await writeInPlace(platform, basePath, fileName, target, bytes))) return false;
  detached(toast.show(DOWNLOADED_MESSAGE), log);
  return true;
}

/**
 * The bytes go to a file beside the target first and are moved into place only when complete,
 * so a failed or interrupted write never leaves a partial file under the target's name. False
 * when another export of the same entry got there first.
 */
async function writeInPlace(
  platform: Platform,
  basePath: string,
  fileName: string,
  target: string,
  bytes: Uint8Array,
): Promise<boolean> {
  const { fileSystem } = platform;
  const partial = partialPathFor(basePath, fileName);
  try {
    await fileSystem.writeFile(partial, bytes);
    await fileSystem.moveNoReplace(partial, target);
    return true;
  } catch (error) {
    await removeQuietly(platform, partial);
    // The other export's file is in place: nothing to say.
    if (await fileSystem.fileExists(target).catch(() => false)) return false;
    throw error;
  }
}

async function removeQuietly(platform: Platform, path: string): Promise<void> {
  const { fileSystem, log } = platform;
  try {
    if (await fileSystem.fileExists(path)) await fileSystem.removeFile(path);
  } catch (error) {
    // The export's own failure is what matters; a leftover partial file is only worth a line.
    log.log(`Could not remove ${path}: ${String(error)}`);
  }
}
