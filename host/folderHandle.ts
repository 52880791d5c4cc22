import { constants, type BigIntStats, openSync, closeSync, fstatSync } from 'node:fs';
import { lstat, open, stat, unlink, type FileHandle } from 'node:fs/promises';
import { join } from 'node:path';

import { ApiError } from './apiError';
import { othersCanWrite, thisUser } from './exportFolderGuard';

type Identity = Pick<BigIntStats, 'dev' | 'ino' | 'uid' | 'mode'>;

const same = (a: Identity, b: Identity) => a.dev === b.dev && a.ino === b.ino;

/**
 * Whether `/proc/self/fd/N/name` names `name` inside the folder that descriptor N holds open.
 * Where it does (Linux), every operation goes through the open folder and a link swapped in for
 * the folder's path afterwards cannot redirect it; elsewhere each call checks the folder's
 * identity before and after instead.
 */
function descriptorPathsWork(): boolean {
  if (process.platform !== 'linux') return false;
  const opened: number[] = [];
  try {
    opened.push(openSync('/', constants.O_RDONLY | (constants.O_DIRECTORY ?? 0)));
    opened.push(openSync(`/proc/self/fd/${opened[0]}/.`, constants.O_RDONLY));
    return same(fstatSync(opened[0]!, { bigint: true }), fstatSync(opened[1]!, { bigint: true }));
  } catch {
    return false;
  } finally {
    for (const fd of opened) closeSync(fd);
  }
}

/** How names are reached; tests turn the descriptor paths off to try the other systems' way. */
export const folderAccess = { throughDescriptors: descriptorPathsWork() };

/** A folder held for one call: names inside it always mean this folder, not whatever its path names later. */
export class FolderHandle {
  private constructor(
    readonly path: string,
    private readonly identity: Identity,
    private readonly handle: FileHandle | undefined,
    private readonly follow: boolean,
  ) {}

  /**
   * Opens the folder at `path`. With `follow`, a link there is followed (the user's own choice of
   * Downloads folder); without it, a link is refused. Answers undefined when nothing is there.
   * Messages name the folder as `shownAs`: `path` may be a descriptor's path, which means
   * nothing to the user.
   */
  static async open(
    path: string,
    follow: boolean,
    shownAs = path,
  ): Promise<FolderHandle | undefined> {
    const found = await (follow ? stat : lstat)(path, { bigint: true }).catch((error: unknown) => {
      if (isMissing(error)) return undefined;
      throw error;
    });
    if (!found) return undefined;
    if (found.isSymbolicLink()) throw new ApiError(403, `Refused: ${shownAs} is a symbolic link`);
    if (!found.isDirectory()) throw new ApiError(409, `${shownAs} is not a folder`);
    if (process.platform === 'win32') return new FolderHandle(shownAs, found, undefined, follow);
    const flags =
      constants.O_RDONLY |
      (constants.O_DIRECTORY ?? 0) |
      (follow ? 0 : (constants.O_NOFOLLOW ?? 0));
    const handle = await open(path, flags).catch((error: unknown) => {
      const code = (error as NodeJS.ErrnoException).code;
      if (code === 'ELOOP' || code === 'ENOTDIR' || code === 'ENOENT')
        throw new ApiError(409, `${shownAs} changed during the call`);
      throw error;
    });
    const opened = await handle.stat({ bigint: true });
    const folder = new FolderHandle(shownAs, opened, handle, follow);
    if (!same(opened, found)) {
      await folder.close();
      throw new ApiError(409, `${shownAs} changed during the call`);
    }
    return folder;
  }

  /** Why another account could change this folder, or undefined (never said on Windows). */
  whyNotPrivate(): string | undefined {
    return othersCanWrite(this.identity, thisUser());
  }

  /** Refuses a folder that another account owns or may write in (not checked on Windows). */
  requirePrivate(): void {
    const why = this.whyNotPrivate();
    if (why !== undefined) throw new ApiError(403, `Refused: ${this.path} ${why}`);
  }

  /** The path by which `name` inside this very folder is reached. */
  entry(name: string): string {
    if (folderAccess.throughDescriptors && this.handle)
      return `/proc/self/fd/${this.handle.fd}/${name}`;
    return join(this.path, name);
  }

  /** The folder `name` inside this one, never through a link. */
  child(name: string): Promise<FolderHandle | undefined> {
    return FolderHandle.open(this.entry(name), false, join(this.path, name));
  }

  /**
   * Refuses when the folder's path no longer leads to the folder opened: where names cannot be
   * reached through the open folder, this is what keeps a swapped link from redirecting a call.
   */
  async verify(): Promise<void> {
    if (folderAccess.throughDescriptors && this.handle) return;
    const now = await (this.follow ? stat : lstat)(this.path, { bigint: true }).catch(
      () => undefined,
    );
    if (!now || now.isSymbolicLink() || !same(now, this.identity)) {
      throw new ApiError(409, `${this.path} changed during the call`);
    }
  }

  /** Checks that `name` in this folder is the file open as `file` (see verify). */
  async verifyEntry(name: string, file: FileHandle): Promise<void> {
    await this.verify();
    const [there, opened] = await Promise.all([
      lstat(this.entry(name), { bigint: true }).catch(() => undefined),
      file.stat({ bigint: true }),
    ]);
    if (!there || !same(there, opened)) {
      throw new ApiError(409, `${join(this.path, name)} changed during the call`);
    }
  }

  /**
   * Removes the file open as `file`, made as `name` here, wherever a swapped link put it: where
   * names go by path, a swap between the checks may have put it in the link's folder, and the
   * swaps that go on bring it back within reach. Gives up after `attempts` looks.
   */
  async removeCreated(name: string, file: FileHandle, attempts = 200): Promise<void> {
    const made = await file.stat({ bigint: true });
    for (let i = 0; i < attempts; i += 1) {
      if ((await file.stat({ bigint: true })).nlink === 0n) return;
      const there = await lstat(this.entry(name), { bigint: true }).catch(() => undefined);
      if (there && same(there, made)) {
        await unlink(this.entry(name)).catch(() => undefined);
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
  }

  /** Puts the folder's list of names on disk (nothing to do where folders cannot be synced). */
  async sync(): Promise<void> {
    if (!this.handle) return;
    await this.handle.sync().catch((error: unknown) => {
      const code = (error as NodeJS.ErrnoException).code;
      if (code !== 'EINVAL' && code !== 'ENOTSUP' && code !== 'EPERM') throw error;
    });
  }

  async close(): Promise<void> {
    await this.handle?.close();
  }
}

function isMissing(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException).code;
  return code === 'ENOENT' || code === 'ENOTDIR';
}

/** Runs `use` with the folder held open, and lets go of it afterwards. */
export async function withFolder<T>(
  folder: Promise<FolderHandle | undefined>,
  work: (folder: FolderHandle | undefined) => Promise<T>,
): Promise<T> {
  const held = await folder;
  try {
    return await work(held);
  } finally {
    await held?.close();
  }
}
