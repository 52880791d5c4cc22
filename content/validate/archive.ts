import { unzipSync } from 'fflate';

import type { Report } from './failure';

export type Entries = ReadonlyMap<string, Uint8Array>;

/** Rejects names a phone's unzip would misplace or refuse: backslashes, absolute paths, "..", non-ASCII. */
function entryNameProblem(name: string): string | undefined {
  if (name.includes('\\')) return 'uses a backslash';
  if (name.startsWith('/') || /^[A-Za-z]:/.test(name)) return 'is an absolute path';
  if (name.split('/').some((part) => part === '..')) return 'climbs out with ".."';
  if (!/^[\x20-\x7e]+$/.test(name)) return 'is not printable ASCII';
  return undefined;
}

export function readArchive(file: string, bytes: Uint8Array, report: Report): Entries | undefined {
  let raw: Record<string, Uint8Array>;
  try {
    raw = unzipSync(bytes);
  } catch (error) {
    report.fail('zip', file, `not a readable zip: ${String(error)}`);
    return undefined;
  }
  const entries = new Map<string, Uint8Array>();
  for (const [name, data] of Object.entries(raw)) {
    const problem = entryNameProblem(name);
    if (problem) report.fail('zip-entry-name', file, `entry "${name}" ${problem}`);
    // Folder entries carry no content; only files matter below.
    if (!name.endsWith('/')) entries.set(name, data);
  }
  return entries;
}

/** The entries under a folder prefix, renamed relative to it. */
export function subtree(entries: Entries, prefix: string): Entries {
  const out = new Map<string, Uint8Array>();
  for (const [name, data] of entries) {
    if (name.startsWith(prefix)) out.set(name.slice(prefix.length), data);
  }
  return out;
}
