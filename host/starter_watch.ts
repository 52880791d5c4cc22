import { readFileSync } from 'node:fs';

export interface ProcessEntry {
  readonly pid: number;
  readonly ppid: number;
  readonly group: number;
  /** When it started (clock ticks since boot): a pid used again is another process. */
  readonly started: string;
  /** Ended, and not yet reaped by its parent. */
  readonly zombie: boolean;
}

export type ReadProcess = (pid: number) => ProcessEntry | undefined;

/** One process as Linux's /proc tells it; undefined once it is gone. */
export function readProcess(pid: number, proc = '/proc'): ProcessEntry | undefined {
  let stat: string;
  try {
    stat = readFileSync(`${proc}/${pid}/stat`, 'utf8');
  } catch {
    return undefined;
  }
  // The command name, in parentheses, may hold anything: the fields start after the last ")".
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  // state ppid pgrp session tty_nr tpgid flags minflt cminflt majflt cmajflt utime stime cutime
  // cstime priority nice num_threads itrealvalue starttime
  const [state, ppid, group, started] = [fields[0], fields[1], fields[2], fields[19]];
  if (ppid === undefined || group === undefined || started === undefined) return undefined;
  return { pid, ppid: Number(ppid), group: Number(group), started, zombie: state === 'Z' };
}

/**
 * The processes whose end ends this one: its ancestors in its own process group (npm and the
 * shells and runners it started, which a shell's job control puts in one group) and the first
 * ancestor outside it, the process that ran the command. The system's first process is never
 * among them.
 */
export function starterChain(pid: number, read: ReadProcess = readProcess): ProcessEntry[] {
  const self = read(pid);
  if (!self) return [];
  const chain: ProcessEntry[] = [];
  for (let at = read(self.ppid); at && at.pid > 1; at = read(at.ppid)) {
    chain.push(at);
    if (at.group !== self.group || chain.length >= 64) break;
  }
  return chain;
}

/**
 * Calls `onGone` once any process of the starter chain has ended, checking every `everyMs`.
 * Where there is no /proc, only the parent is watched. Answers a function that stops watching.
 */
export function watchStarter(
  onGone: () => void,
  everyMs = 1_000,
  read: ReadProcess = readProcess,
): () => void {
  const chain = starterChain(process.pid, read);
  const parent = process.ppid;
  const gone =
    chain.length > 0
      ? () =>
          chain.some((entry) => {
            const now = read(entry.pid);
            return !now || now.zombie || now.started !== entry.started;
          })
      : () => process.ppid !== parent;
  const timer = setInterval(() => {
    if (!gone()) return;
    clearInterval(timer);
    onGone();
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
