import * as RNFS from '@dr.pogodin/react-native-fs';

import { messageOf, PlatformError } from '../errors';
import { isPartialFileName } from '../export_folder';
import type { FileSystem } from '../file_system';
import type { DebugLog } from '../log';
import { bytesToBase64 } from './base64';

function parentOf(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  const i = trimmed.lastIndexOf('/');
  return i <= 0 ? '/' : trimmed.slice(0, i);
}

/** Runs one native file call; whatever it fails with reaches the caller as a PlatformError. */
async function native<T>(what: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (cause) {
    throw new PlatformError(`${what}: ${messageOf(cause)}`, { cause });
  }
}

type Kind = 'none' | 'file' | 'directory';

async function kindOf(path: string): Promise<Kind> {
  if (!(await native(`Could not check ${path}`, () => RNFS.exists(path)))) return 'none';
  const info = await native(`Could not inspect ${path}`, () => RNFS.stat(path));
  return info.isDirectory() ? 'directory' : 'file';
}

/** Removes a file, never a directory: the native unlink deletes directories with all they hold. */
async function removeOnlyFile(path: string): Promise<void> {
  if ((await kindOf(path)) !== 'file') throw new PlatformError(`No file at ${path}`);
  await native(`Could not remove ${path}`, () => RNFS.unlink(path));
}

/**
 * The device's file system by path. `log` hears when the media scanner could not index a file, and
 * what could not be cleared of the partial files that interrupted saves left.
 */
export function createAndroidFileSystem(log: DebugLog): Required<FileSystem> {
  return {
    async dirExists(path) {
      return (await kindOf(path)) === 'directory';
    },

    async makeDir(path) {
      const kind = await kindOf(path);
      if (kind === 'directory') return;
      if (kind === 'file') throw new PlatformError(`A file is in the way at ${path}`);
      // The native mkdir creates every missing ancestor; this one creates a single level.
      if ((await kindOf(parentOf(path))) !== 'directory') {
        throw new PlatformError(`No parent directory for ${path}`);
      }
      await native(`Could not create ${path}`, () => RNFS.mkdir(path));
    },

    async fileExists(path) {
      return (await kindOf(path)) === 'file';
    },

    async writeFile(path, bytes) {
      // The native write replaces a file already there, so the name is checked first (nothing
      // comes between, as for the move below).
      if ((await kindOf(path)) !== 'none') throw new PlatformError(`Already exists: ${path}`);
      const content = bytesToBase64(bytes);
      await native(`Could not write ${path}`, () => RNFS.writeFile(path, content, 'base64'));
    },

    async moveNoReplace(from, to) {
      // The native move renames over an existing file, so the target is checked first. Only this
      // app writes into its export folder and it runs on one event loop, so nothing comes between.
      if ((await kindOf(to)) !== 'none') throw new PlatformError(`Already exists: ${to}`);
      await native(`Could not move ${from} to ${to}`, () => RNFS.moveFile(from, to));
      // Other apps see a file written by path only once the media scanner has indexed it. The
      // file is in place whatever the scanner does, so the move does not wait for it.
      RNFS.scanFile(to).catch((error: unknown) => {
        log.log(`Could not index ${to}: ${messageOf(error)}`);
      });
    },

    removeFile: removeOnlyFile,

    async removeStalePartials(folder, olderThanMs) {
      let entries: RNFS.ReadDirResItemT[];
      try {
        if ((await kindOf(folder)) !== 'directory') return [];
        entries = await native(`Could not list ${folder}`, () => RNFS.readDir(folder));
      } catch (error) {
        log.log(`Could not look for unfinished files: ${messageOf(error)}`);
        return [];
      }
      const now = Date.now();
      const removed: string[] = [];
      for (const entry of entries) {
        // The listing says only "directory or not"; removeOnlyFile checks again just before.
        if (!isPartialFileName(entry.name) || !entry.isFile() || entry.mtime === null) continue;
        if (now - entry.mtime.getTime() < olderThanMs) continue;
        const path = `${folder}/${entry.name}`;
        try {
          await removeOnlyFile(path);
          removed.push(entry.name);
        } catch (error) {
          log.log(`Could not remove the unfinished file ${path}: ${messageOf(error)}`);
        }
      }
      return removed;
    },
  };
}
