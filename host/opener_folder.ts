import { lstatSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { isAbsolute, join } from 'node:path';

type Env = Record<string, string | undefined>;

const PREFIX = 'mcpe-host-';
/** Folders of this host's own making: the prefix, the pid of the host that made it, a random tail. */
const NAMED = /^mcpe-host-(\d+)-[A-Za-z0-9]{6}$/;

function ownedFolder(path: string): boolean {
  try {
    const found = lstatSync(path);
    return found.isDirectory() && (!process.getuid || found.uid === process.getuid());
  } catch {
    return false;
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
    if (pid === undefined || Number(pid) === process.pid || running(Number(pid))) continue;
    if (!ownedFolder(path)) continue;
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
