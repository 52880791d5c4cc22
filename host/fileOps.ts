import { randomBytes } from 'node:crypto';
import { constants } from 'node:fs';
import {
  link,
  lstat,
  mkdir,
  open,
  readdir,
  rename,
  stat,
  unlink,
  type FileHandle,
} from 'node:fs/promises';
import { join } from 'node:path';

import { ApiError, fromFsError } from './apiError';
import { FolderHandle, withFolder } from './folderHandle';
import {
  EXPORT_FOLDER,
  isPartialFileName,
  uploadPartialFileName,
  UPLOAD_PARTIAL_RANDOM_BYTES,
} from '../platform/exportFolder';

/** Whole writes of one buffer: the body is gathered into this before each write to disk. */
export const WRITE_BUFFER_BYTES = 256 * 1024;

/** Writes `bytes` to the file; the seam where tests make the disk fail. */
export type WriteBytes = (file: FileHandle, bytes: Uint8Array) => Promise<void>;

export const writeAll: WriteBytes = async (file, bytes) => {
  for (let done = 0; done < bytes.length;) {
    done += (await file.write(bytes, done, bytes.length - done)).bytesWritten;
  }
};

// Created new or not at all, and never through a link. (O_NOFOLLOW is 0 where the system lacks
// it; there the folder checks stand in.)
const CREATE_NEW =
  constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL | (constants.O_NOFOLLOW ?? 0);

const codeOf = (error: unknown) => (error as NodeJS.ErrnoException | undefined)?.code;
const isMissing = (error: unknown) => codeOf(error) === 'ENOENT' || codeOf(error) === 'ENOTDIR';

// Where the file system has no hard links (FAT, exFAT, some shares) the name is claimed first.
const NO_HARD_LINKS = new Set(['EPERM', 'ENOTSUP', 'EOPNOTSUPP', 'ENOSYS']);

/**
 * The file operations of the desktop edition, confined to the Downloads folder `root`: the folder
 * itself and its MCPEFiles folder may be checked and made, and files act only directly inside
 * MCPEFiles. Every name is reached through the folder opened for the call.
 */
export class ExportFolder {
  constructor(
    readonly root: string,
    private readonly writeBytes: WriteBytes = writeAll,
  ) {}

  private get folderPath(): string {
    return join(this.root, EXPORT_FOLDER);
  }

  /** MCPEFiles, held for one call; one that others could write in is never used. */
  private withExport<T>(work: (folder: FolderHandle | undefined) => Promise<T>): Promise<T> {
    return withFolder(FolderHandle.open(this.root, true), (root) =>
      root
        ? withFolder(root.child(EXPORT_FOLDER), (folder) => {
            folder?.requirePrivate();
            return work(folder);
          })
        : work(undefined),
    );
  }

  private async requireExport<T>(what: string, work: (folder: FolderHandle) => Promise<T>) {
    return this.withExport((folder) => {
      if (!folder) throw new ApiError(404, `${what} failed: ${this.folderPath} does not exist`);
      return work(folder);
    });
  }

  async rootExists(): Promise<boolean> {
    return (await stat(this.root).catch(() => undefined))?.isDirectory() ?? false;
  }

  /** A link in MCPEFiles' place is not the folder. */
  async folderExists(): Promise<boolean> {
    return withFolder(FolderHandle.open(this.root, true), async (root) => {
      if (!root) return false;
      const found = await lstat(root.entry(EXPORT_FOLDER)).catch(() => undefined);
      return found?.isDirectory() ?? false;
    });
  }

  /** One level, as on the device; a folder that is already there (or just made) is a success. */
  async makeRoot(): Promise<void> {
    try {
      await mkdir(this.root);
    } catch (error) {
      if (codeOf(error) !== 'EEXIST' || !(await this.rootExists()))
        throw fromFsError(error, `Creating the folder ${this.root}`);
    }
  }

  /**
   * Makes MCPEFiles, or finds it made; one that another account owns or may write in (made first
   * by someone who can write in Downloads) is refused, as every later call would refuse it.
   */
  async makeFolder(): Promise<void> {
    const what = `Creating the folder ${this.folderPath}`;
    await withFolder(FolderHandle.open(this.root, true), async (root) => {
      if (!root) throw new ApiError(404, `${what} failed: ENOENT`);
      try {
        // Writable by this user alone, whatever the umask lets through.
        await mkdir(root.entry(EXPORT_FOLDER), 0o755);
      } catch (error) {
        if (codeOf(error) !== 'EEXIST') throw fromFsError(error, what);
        const found = await lstat(root.entry(EXPORT_FOLDER)).catch((again: unknown) => {
          throw fromFsError(again, what);
        });
        if (!found.isDirectory()) throw new ApiError(409, `${what} failed: it is not a folder`);
      }
      await withFolder(root.child(EXPORT_FOLDER), async (folder) => {
        if (!folder) throw new ApiError(409, `${what} failed: it was removed meanwhile`);
        folder.requirePrivate();
      });
      await root.verify();
      await root.sync();
    });
  }

  async fileExists(name: string): Promise<boolean> {
    return this.withExport(async (folder) => {
      if (!folder) return false;
      const found = await lstat(folder.entry(name)).catch((error: unknown) => {
        if (isMissing(error)) return undefined;
        throw fromFsError(error, `Checking ${join(this.folderPath, name)}`);
      });
      return found !== undefined && !found.isDirectory();
    });
  }

  /**
   * Creates the file `name` from the streamed body: into a new partial file first, synced, then
   * linked into place only if the name is free, so nothing is ever replaced or left half-written.
   */
  async createFile(
    name: string,
    body: (sink: (chunk: Buffer) => Promise<void> | undefined) => Promise<unknown>,
  ) {
    const target = join(this.folderPath, name);
    await this.requireExport(`Writing ${target}`, async (folder) => {
      const partial = uploadPartialFileName(
        randomBytes(UPLOAD_PARTIAL_RANDOM_BYTES).toString('hex'),
      );
      const file = await open(folder.entry(partial), CREATE_NEW, 0o644).catch((error: unknown) => {
        throw fromFsError(error, `Writing ${target}`);
      });
      let published = false;
      try {
        await folder.verifyEntry(partial, file);
        const buffer = Buffer.allocUnsafe(WRITE_BUFFER_BYTES);
        let used = 0;
        const flush = async () => {
          if (used > 0) await this.writeBytes(file, buffer.subarray(0, used));
          used = 0;
        };
        const gather = async (chunk: Buffer): Promise<void> => {
          for (let offset = 0; offset < chunk.length;) {
            const copied = chunk.copy(buffer, used, offset);
            used += copied;
            offset += copied;
            if (used === buffer.length) await flush();
          }
        };
        await body((chunk) => {
          // A chunk that fits is only gathered: the sender is held back for writes alone.
          if (chunk.length >= buffer.length - used) return gather(chunk);
          chunk.copy(buffer, used);
          used += chunk.length;
          return undefined;
        });
        await flush();
        // The bytes reach the disk before the name does.
        await file.sync();
        await folder.verifyEntry(partial, file);
        await publish(folder, partial, name);
        published = true;
        await folder.verifyEntry(name, file);
        await folder.sync();
      } catch (error) {
        throw fromFsError(error, `Writing ${target}`);
      } finally {
        if (!published) {
          // Emptied through the open file first: wherever a swapped link put it, and even if it
          // cannot be found again to be removed, no byte of the body stays behind.
          await file.truncate(0).catch(() => undefined);
          await folder.removeCreated(partial, file);
        }
        await file.close();
      }
    });
  }

  /**
   * Gives a file in MCPEFiles another name there, only if that name is free. A save moves its
   * partial file to the finished name, never the other way: a name of a partial file is refused,
   * or the sweep at the next start would remove a finished file.
   */
  async moveNoReplace(from: string, to: string): Promise<void> {
    const what = `Moving ${join(this.folderPath, from)} to ${join(this.folderPath, to)}`;
    if (isPartialFileName(to))
      throw new ApiError(403, `Refused: ${to} is the name of an unfinished save`);
    await this.requireExport(what, async (folder) => {
      try {
        const source = await lstat(folder.entry(from));
        if (!source.isFile()) throw new ApiError(409, `${what} failed: not a file`);
        await folder.verify();
        await publish(folder, from, to);
        await folder.sync();
      } catch (error) {
        throw fromFsError(error, what);
      }
    });
  }

  /** Removes a file, never a folder, and a link only as the name it is, never its target. */
  async removeFile(name: string): Promise<void> {
    const what = `Removing ${join(this.folderPath, name)}`;
    await this.requireExport(what, async (folder) => {
      try {
        const found = await lstat(folder.entry(name));
        if (found.isDirectory()) throw new ApiError(409, `${what} failed: it is a folder`);
        if (!found.isFile()) throw new ApiError(409, `${what} failed: not a file`);
        await folder.verify();
        await unlink(folder.entry(name));
        await folder.sync();
      } catch (error) {
        throw fromFsError(error, what);
      }
    });
  }

  /**
   * Removes unfinished files that an interrupted save left in MCPEFiles; those touched in the
   * last `minAgeMs` may belong to a save still running (another host on the same folder).
   */
  async sweepPartials(minAgeMs: number, now: number = Date.now()): Promise<string[]> {
    return this.withExport(async (folder) => {
      if (!folder) return [];
      const removed: string[] = [];
      for (const name of await readdir(folder.entry(''))) {
        if (!isPartialFileName(name)) continue;
        const found = await lstat(folder.entry(name)).catch(() => undefined);
        if (!found?.isFile() || now - found.mtimeMs < minAgeMs) continue;
        await folder.verify();
        await unlink(folder.entry(name));
        removed.push(name);
      }
      if (removed.length > 0) await folder.sync();
      return removed;
    });
  }
}

/**
 * Puts the file `from` under the name `to` in the same folder without ever replacing what is
 * there: a hard link fails on any existing name. Where hard links are unsupported, an exclusive
 * create claims the name and the rename then replaces only that claim.
 */
async function publish(folder: FolderHandle, from: string, to: string): Promise<void> {
  try {
    await link(folder.entry(from), folder.entry(to));
  } catch (error) {
    if (!NO_HARD_LINKS.has(codeOf(error) ?? '')) throw error;
    const claim = await open(folder.entry(to), CREATE_NEW, 0o644);
    await claim.close();
    await folder.verify();
    await rename(folder.entry(from), folder.entry(to));
    return;
  }
  await unlink(folder.entry(from));
}
