import { PlatformError } from '../platform/errors';
import { platform } from '../platform/platform';
import { detached } from './toolkit/detached';

export const EXPORT_FOLDER = 'MCPEFiles';
export const DOWNLOADED_MESSAGE = 'File successfully downloaded.';
export const RATE_CHECK_DELAY_MS = 2000;

/** The screen an export runs on: it runs the rate check when the export is done. */
export interface ExportingScreen {
  _showRateUS(): Promise<void>;
  copyAssetToLocal(basePath: string, assetPath: string, fileName: string): Promise<void>;
}

/** Finds Downloads, makes sure the export folder exists, then starts the copy. */
export async function pickDirectory(
  screen: ExportingScreen,
  assetPath: string,
  fileName: string,
): Promise<void> {
  const { downloads, fileSystem, log } = platform();
  let basePath: string | null;
  try {
    basePath = await downloads.downloadsDirectory();
  } catch (error) {
    if (!(error instanceof PlatformError)) throw error;
    log.log('Could not get the downloads directory');
    return;
  }
  if (basePath === null) return;
  if (!(await fileSystem.dirExists(basePath))) await fileSystem.makeDir(basePath);
  const folder = `${basePath}/${EXPORT_FOLDER}`;
  if (!(await fileSystem.dirExists(folder))) await fileSystem.makeDir(folder);
  detached(screen.copyAssetToLocal(basePath, assetPath, fileName));
}

let partialCount = 0;

/** A name beside the target that no other export uses and the game does not pick up. */
function partialPathFor(basePath: string, fileName: string): string {
  partialCount += 1;
  return `${basePath}/${EXPORT_FOLDER}/.${fileName}.${Date.now()}-${partialCount}.part`;
}

/**
 * Copies the packed file into the export folder unless a file of that name is there already.
 * The bytes go to a file beside the target first and are moved into place only when complete,
 * so a failed or interrupted write never leaves a partial file under the target's name.
 */
export async function copyAssetToLocal(
  screen: ExportingScreen,
  basePath: string,
  assetPath: string,
  fileName: string,
): Promise<void> {
  const { fileSystem, assets, log } = platform();
  const target = `${basePath}/${EXPORT_FOLDER}/${fileName}`;
  log.log(target);
  if (await fileSystem.fileExists(target)) return;
  const bytes = await assets.read(assetPath);
  detached(writeThenConfirm(screen, basePath, fileName, target, bytes));
}

async function writeThenConfirm(
  screen: ExportingScreen,
  basePath: string,
  fileName: string,
  target: string,
  bytes: Uint8Array,
): Promise<void> {
  const { fileSystem, toast } = platform();
  const partial = partialPathFor(basePath, fileName);
  try {
    await fileSystem.writeFile(partial, bytes);
    await fileSystem.moveNoReplace(partial, target);
  } catch (error) {
    await removeQuietly(partial);
    // Another export of the same entry got there first: the file is in place, nothing to say.
    if (await fileSystem.fileExists(target).catch(() => false)) return;
    throw error;
  }
  detached(toast.show(DOWNLOADED_MESSAGE));
  setTimeout(() => detached(screen._showRateUS()), RATE_CHECK_DELAY_MS);
}

async function removeQuietly(path: string): Promise<void> {
  const { fileSystem, log } = platform();
  try {
    if (await fileSystem.fileExists(path)) await fileSystem.removeFile(path);
  } catch (error) {
    // The export's own failure is what matters; a leftover partial file is only worth a line.
    log.log(`Could not remove ${path}: ${String(error)}`);
  }
}
