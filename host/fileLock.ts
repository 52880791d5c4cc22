import { randomBytes } from 'node:crypto';
import { constants, type BigIntStats } from 'node:fs';
import { link, lstat, open, rename, unlink } from 'node:fs/promises';
import { join } from 'node:path';

import { ApiError } from './apiError';
import type { FolderHandle } from './folderHandle';

/** A lock is held for one small write; one this old was left by a host that died holding it. */
export const LOCK_STALE_MS = 10_000;
/** How long a caller waits for another host's lock before it gives up. */
export const LOCK_WAIT_MS = 15_000;

const CREATE_NEW =
  constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL | (constants.O_NOFOLLOW ?? 0);

const codeOf = (error: unknown) => (error as NodeJS.ErrnoException | undefined)?.code;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Identity = Pick<BigIntStats, 'dev' | 'ino'>;
const same = (a: Identity, b: Identity) => a.dev === b.dev && a.ino === b.ino;

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: a process of another account holds that number, so it runs.
    return codeOf(error) === 'EPERM';
  }
}

/**
 * The lock found at `path`, if a host that holds it may still be working: its process runs (or
 * its number is not written yet) and it is recent. Undefined when there is none.
 */
async function lookAtLock(
  path: string,
): Promise<{ identity: Identity; stale: boolean } | undefined> {
  const file = await open(path, constants.O_RDONLY | (constants.O_NOFOLLOW ?? 0)).catch(
    (error: unknown) => {
      if (codeOf(error) === 'ENOENT') return undefined;
      throw error;
    },
  );
  if (!file) return undefined;
  try {
    // The number and the age of one and the same lock, read through one descriptor.
    const found = await file.stat({ bigint: true });
    const { buffer, bytesRead } = await file.read(Buffer.alloc(32), 0, 32, 0);
    const pid = /^(\d+)\n$/.exec(buffer.toString('utf8', 0, bytesRead))?.[1];
    const age = Date.now() - Number(found.mtimeMs);
    const stale = age > LOCK_STALE_MS || (pid !== undefined && !isRunning(Number(pid)));
    return { identity: found, stale };
  } finally {
    await file.close();
  }
}

/**
 * Takes a dead host's lock away. It is moved aside first and removed only if it is the one found
 * stale: a waiter that judged the same lock stale a moment later must not remove the lock that
 * another waiter has taken since; that one is put back.
 */
async function removeStale(folder: FolderHandle, name: string, stale: Identity): Promise<void> {
  const aside = `${name}.${randomBytes(6).toString('hex')}.stale`;
  try {
    await rename(folder.entry(name), folder.entry(aside));
  } catch (error) {
    if (codeOf(error) === 'ENOENT') return;
    throw error;
  }
  const moved = await lstat(folder.entry(aside), { bigint: true });
  if (!same(moved, stale))
    await link(folder.entry(aside), folder.entry(name)).catch(() => undefined);
  await unlink(folder.entry(aside));
}

/**
 * Runs `work` while this process alone, of all that use this lock, holds the file `name` in
 * `folder`: other hosts on the same preferences wait their turn, so that no update is lost. The
 * lock holds the holder's process number, so that a host that died holding it does not stop
 * the others for longer than a look.
 */
export async function withFileLock<T>(
  folder: FolderHandle,
  name: string,
  work: () => Promise<T>,
): Promise<T> {
  const deadline = Date.now() + LOCK_WAIT_MS;
  let held: Identity | undefined;
  while (!held) {
    try {
      const file = await open(folder.entry(name), CREATE_NEW, 0o600);
      try {
        await file.writeFile(`${process.pid}\n`, 'utf8');
        held = await file.stat({ bigint: true });
      } catch (failure) {
        // Not left empty behind: the others would wait for it until it is stale.
        await unlink(folder.entry(name)).catch(() => undefined);
        throw failure;
      } finally {
        await file.close();
      }
    } catch (error) {
      if (codeOf(error) !== 'EEXIST') throw error;
      const found = await lookAtLock(folder.entry(name));
      if (found?.stale) await removeStale(folder, name, found.identity);
      else if (found) {
        if (Date.now() > deadline)
          throw new ApiError(503, `${join(folder.path, name)} is held by another host: try again`);
        await pause(2 + Math.random() * 10);
      }
    }
  }
  try {
    return await work();
  } finally {
    const now = await lstat(folder.entry(name), { bigint: true }).catch(() => undefined);
    if (now && same(now, held)) await unlink(folder.entry(name));
  }
}
