import { lstatSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { isAbsolute, join } from 'node:path';

type Env = Record<string, string | undefined>;

const PREFIX = 'mcpe-host-';
/** Folders of this host's own making: the prefix, the pid of the host that made it, a random tail. */
const NAMED = /^mcpe-host-(\d+)-[A-Za-z0-9]{6}$/;
/** Before the pid was in the name: removed once this old, when no host can still be starting. */
const UNNAMED = /^mcpe-host-[A-Za-z0-9]{6}$/;
const UNNAMED_STALE_MS = 10 * 60_000;

function ownedFolder(path: string): { mtimeMs: number } | undefined {
  try {
    const found = lstatSync(path);
    if (!found.isDirectory()) return undefined;
    if (process.getuid && found.uid !== process.getuid()) return undefined;
    return found;
  } catch {
    return undefined;
  }
}

/**
 * Where opener folders go: the user's runtime folder where the system has one (private to the
 * user, emptied at logout), else the system's temp folder.
 */
export function openerParent(env: Env = process.env): string {
  const runtime = env.XDG_RUNTIME_DIR;
  if (runtime && isAbsolute(runtime) && ownedFolder(runtime)) return runtime;
  return tmpdir();
}

export function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process is there, only not ours.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Removes this account's opener folders in `parent` whose host is gone (a crash skips the
 * removal on the way out). Other accounts' folders, links and anything else are left alone.
 * Answers the paths removed.
 */
export function sweepOpenerFolders(
  parent: string,
  now = Date.now(),
  running: (pid: number) => boolean = isRunning,
): string[] {
  let names: string[];
  try {
    names = readdirSync(parent).filter((name) => name.startsWith(PREFIX));
  } catch {
    return [];
  }
  const removed: string[] = [];
  for (const name of names) {
    const path = join(parent, name);
    const pid = NAMED.exec(name)?.[1];
    if (pid === undefined && !UNNAMED.test(name)) continue;
    const found = ownedFolder(path);
    if (!found) continue;
    const gone =
      pid !== undefined
        ? Number(pid) !== process.pid && !running(Number(pid))
        : now - found.mtimeMs > UNNAMED_STALE_MS;
    if (!gone) continue;
    try {
      rmSync(path, { recursive: true, force: true });
      removed.push(path);
    } catch {
      // A folder that will not go is left for the next start.
    }
  }
  return removed;
}

/** A fresh folder only this user can enter, named after this process. */
export function makeOpenerFolder(parent: string): string {
  return mkdtempSync(join(parent, `${PREFIX}${process.pid}-`));
}
