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

import { ApiError, fromFsError } from './api_error';
import { privateFolder } from './export_folder_guard';
import {
  EXPORT_FOLDER,
  isPartialFileName,
  uploadPartialFileName,
  UPLOAD_PARTIAL_RANDOM_BYTES,
} from '../platform/export_folder';

/** Whole writes of one buffer: the body is gathered into this before each write to disk. */
export const WRITE_BUFFER_BYTES = 256 * 1024;

/** How bytes and names reach the disk; tests put a failing disk, or one without hard links, here. */
export interface Disk {
  write(file: FileHandle, bytes: Uint8Array): Promise<void>;
  link(existing: string, newName: string): Promise<void>;
}

const nodeDisk: Disk = {
  async write(file, bytes) {
    for (let done = 0; done < bytes.length;) {
      done += (await file.write(bytes, done, bytes.length - done)).bytesWritten;
    }
  },
  link,
};

// Created new or not at all, and never through a link.
const CREATE_NEW =
  constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL | (constants.O_NOFOLLOW ?? 0);

const codeOf = (error: unknown) => (error as NodeJS.ErrnoException | undefined)?.code;
const isMissing = (error: unknown) => codeOf(error) === 'ENOENT' || codeOf(error) === 'ENOTDIR';

// Where the file system has no hard links (FAT, exFAT, some shares) the name is claimed first.
const NO_HARD_LINKS = new Set(['EPERM', 'ENOTSUP', 'EOPNOTSUPP', 'ENOSYS']);

/**
 * The file operations of the desktop edition, confined to the Downloads folder `root`: the folder
 * itself and its MCPEFiles folder may be checked and made, and files act only directly inside
 * MCPEFiles, and only while it is this user's alone. The start refuses a Downloads folder that
 * others could rename MCPEFiles in, so its names lead where they say.
 */
export class ExportFolder {
  private readonly disk: Disk;

  constructor(
    readonly root: string,
    disk: Partial<Disk> = {},
  ) {
    this.disk = { ...nodeDisk, ...disk };
  }

  private get folder(): string {
    return join(this.root, EXPORT_FOLDER);
  }

  private at(name: string): string {
    return join(this.folder, name);
  }

  private async requireFolder(what: string): Promise<void> {
    if (!(await privateFolder(this.folder)))
      throw new ApiError(404, `${what} failed: ${this.folder} does not exist`);
  }

  async rootExists(): Promise<boolean> {
    // Downloads may be a link the user made: it is followed.
    return (await stat(this.root).catch(() => undefined))?.isDirectory() ?? false;
  }

  /** A link in MCPEFiles' place is not the folder. */
  async folderExists(): Promise<boolean> {
    return (await lstat(this.folder).catch(() => undefined))?.isDirectory() ?? false;
  }

  /** One level, as on the device; a folder that is already there (or just made) is a success. */
  async makeRoot(): Promise<void> {
    try {
      // Not open to the group, or the next start would refuse it.
      await mkdir(this.root, 0o755);
    } catch (error) {
      if (codeOf(error) !== 'EEXIST' || !(await this.rootExists()))
        throw fromFsError(error, `Creating the folder ${this.root}`);
    }
  }

  /** Makes MCPEFiles, or finds it made; one another account owns or may write in is refused. */
  async makeFolder(): Promise<void> {
    const what = `Creating the folder ${this.folder}`;
    try {
      // Writable by this user alone, whatever the umask lets through.
      await mkdir(this.folder, 0o755);
    } catch (error) {
      if (codeOf(error) !== 'EEXIST') throw fromFsError(error, what);
      if (!(await this.folderExists()))
        throw new ApiError(409, `${what} failed: it is not a folder`);
    }
    if (!(await privateFolder(this.folder)))
      throw new ApiError(409, `${what} failed: it was removed`);
  }

  async fileExists(name: string): Promise<boolean> {
    if (!(await privateFolder(this.folder))) return false;
    const found = await lstat(this.at(name)).catch((error: unknown) => {
      if (isMissing(error)) return undefined;
      throw fromFsError(error, `Checking ${this.at(name)}`);
    });
    return found !== undefined && !found.isDirectory();
  }

  /**
   * Creates the file `name` from the streamed body: into a new partial file first, synced, then
   * put in place only if the name is free, so nothing is ever replaced or left half-written.
   */
  async createFile(
    name: string,
    body: (sink: (chunk: Buffer) => Promise<void> | undefined) => Promise<unknown>,
    expectedBytes = WRITE_BUFFER_BYTES,
  ): Promise<void> {
    const what = `Writing ${this.at(name)}`;
    await this.requireFolder(what);
    const partial = uploadPartialFileName(randomBytes(UPLOAD_PARTIAL_RANDOM_BYTES).toString('hex'));
    const file = await open(this.at(partial), CREATE_NEW, 0o644).catch((error: unknown) => {
      throw fromFsError(error, what);
    });
    let published = false;
    try {
      await this.fill(file, body, expectedBytes);
      // The bytes reach the disk before the name does.
      await file.sync();
      await this.publish(partial, name);
      published = true;
      await this.syncFolder();
    } catch (error) {
      throw fromFsError(error, what);
    } finally {
      await file.close();
      if (!published) await unlink(this.at(partial)).catch(() => undefined);
    }
  }

  /**
   * Writes the body into `file` in whole buffers; a chunk that fits is only gathered. A small
   * file's buffer is only as large as the file: a large one costs a mapping of its own.
   */
  private async fill(
    file: FileHandle,
    body: (sink: (chunk: Buffer) => Promise<void> | undefined) => Promise<unknown>,
    expectedBytes: number,
  ): Promise<void> {
    const buffer = Buffer.allocUnsafe(Math.max(1, Math.min(WRITE_BUFFER_BYTES, expectedBytes)));
    let used = 0;
    const flush = async () => {
      if (used > 0) await this.disk.write(file, buffer.subarray(0, used));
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
      // The sender is held back for writes alone.
      if (chunk.length >= buffer.length - used) return gather(chunk);
      chunk.copy(buffer, used);
      used += chunk.length;
      return undefined;
    });
    await flush();
  }

  /**
   * Gives a file in MCPEFiles another name there, only if that name is free. A save moves its
   * partial file to the finished name, never the other way: a partial file's name is refused,
   * or the sweep at the next start would remove a finished file.
   */
  async moveNoReplace(from: string, to: string): Promise<void> {
    const what = `Moving ${this.at(from)} to ${this.at(to)}`;
    if (isPartialFileName(to))
      throw new ApiError(403, `Refused: ${to} is the name of an unfinished save`);
    await this.requireFolder(what);
    try {
      if (!(await lstat(this.at(from))).isFile())
        throw new ApiError(409, `${what} failed: not a file`);
      await this.publish(from, to);
      await this.syncFolder();
    } catch (error) {
      throw fromFsError(error, what);
    }
  }

  /** Puts MCPEFiles' list of names on disk, so a save said done outlives a power cut. */
  private async syncFolder(): Promise<void> {
    if (process.platform === 'win32') return;
    const folder = await open(this.folder, constants.O_RDONLY);
    try {
      await folder.sync().catch((error: unknown) => {
        // Some file systems cannot sync a folder; their names are on disk as they are.
        if (!['EINVAL', 'ENOTSUP', 'EPERM'].includes(codeOf(error) ?? '')) throw error;
      });
    } finally {
      await folder.close();
    }
  }

  /** Removes a file, never a folder, and a link only as the name it is, never its target. */
  async removeFile(name: string): Promise<void> {
    const what = `Removing ${this.at(name)}`;
    await this.requireFolder(what);
    try {
      const found = await lstat(this.at(name));
      if (found.isDirectory()) throw new ApiError(409, `${what} failed: it is a folder`);
      if (!found.isFile()) throw new ApiError(409, `${what} failed: not a file`);
      await unlink(this.at(name));
    } catch (error) {
      throw fromFsError(error, what);
    }
  }

  /**
   * Removes unfinished files that an interrupted save left in MCPEFiles; those touched in the
   * last `minAgeMs` may belong to a save still running (another host on the same folder).
   */
  async sweepPartials(minAgeMs: number, now: number = Date.now()): Promise<string[]> {
    if (!(await privateFolder(this.folder))) return [];
    const removed: string[] = [];
    for (const name of await readdir(this.folder)) {
      if (!isPartialFileName(name)) continue;
      const found = await lstat(this.at(name)).catch(() => undefined);
      if (!found?.isFile() || now - found.mtimeMs < minAgeMs) continue;
      await unlink(this.at(name));
      removed.push(name);
    }
    return removed;
  }

  /**
   * Puts the file `from` under the name `to` without ever replacing what is there: a hard link
   * fails on any existing name. Where hard links are unsupported, an exclusive create claims the
   * name and the rename then replaces only that claim.
   */
  private async publish(from: string, to: string): Promise<void> {
    try {
      await this.disk.link(this.at(from), this.at(to));
    } catch (error) {
      if (!NO_HARD_LINKS.has(codeOf(error) ?? '')) throw error;
      await (await open(this.at(to), CREATE_NEW, 0o644)).close();
      await rename(this.at(from), this.at(to));
      return;
    }
    await unlink(this.at(from));
  }
}
