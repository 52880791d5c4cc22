/*
 * Builds broken fixtures from small functions that each take a list of zip entries and return a
 * changed list. editFile applies them to one archive, while the byte, JSON and level.dat edits
 * read an entry, change its content and hand the result to setEntry. Inputs are left as they were,
 * so many fixtures can start from the same archives.
 */
import nbt from 'prismarine-nbt';

import { utf8 } from '../json';
import type { ZipEntries } from '../zip';

/** Small edits on the generator's zip entries, to make one broken fixture per rule. */
export type Archives = Record<string, ZipEntries>;
export type EntriesEdit = (entries: ZipEntries) => ZipEntries;

export function editFile(archives: Archives, file: string, ...edits: EntriesEdit[]): Archives {
  const entries = archives[file];
  if (!entries) throw new Error(`No file ${file}`);
  // Other archives keep their identity, which lets the caller reuse their packed bytes.
  return { ...archives, [file]: edits.reduce((current, edit) => edit(current), entries) };
}

function entry(entries: ZipEntries, name: string): Uint8Array {
  const found = entries.find(([candidate]) => candidate === name);
  if (!found) throw new Error(`No entry ${name}`);
  return found[1];
}

/**
 * Replaces an entry in place, keeping the order, or appends it when the name is new.
 */
export const setEntry =
  (name: string, bytes: Uint8Array): EntriesEdit =>
  (entries) =>
    entries.some(([candidate]) => candidate === name)
      ? entries.map(([candidate, old]) => [candidate, candidate === name ? bytes : old] as const)
      : [...entries, [name, bytes] as const];

export const dropEntry =
  (name: string): EntriesEdit =>
  (entries) =>
    entries.filter(([candidate]) => candidate !== name);

export const renameEntries =
  (rename: (name: string) => string): EntriesEdit =>
  (entries) =>
    entries.map(([name, bytes]) => [rename(name), bytes] as const);

export const editBytes =
  (name: string, change: (bytes: Uint8Array) => Uint8Array): EntriesEdit =>
  (entries) =>
    setEntry(name, change(entry(entries, name)))(entries);

/** Sets (or with undefined, removes) the value at a path inside a JSON entry. */
export const setJson =
  (name: string, path: readonly (string | number)[], value: unknown): EntriesEdit =>
  (entries) => {
    const json: unknown = JSON.parse(new TextDecoder().decode(entry(entries, name)));
    let node = json as Record<string | number, unknown>;
    // Stops one key early: for modules, 0, type it ends at the first module, where the last key is
    // set or deleted.
    for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
    const last = path[path.length - 1];
    if (last === undefined) throw new Error('Empty path');
    if (value === undefined) delete node[last];
    else node[last] = value;
    return setEntry(name, utf8(JSON.stringify(json)))(entries);
  };

type Tags = nbt.NBT['value'];

/** Rewrites level.dat (and its copy) with changed tags, header rebuilt to match. */
export const editLevelTags =
  (change: (tags: Tags) => void): EntriesEdit =>
  (entries) => {
    // The first eight bytes are the header, not NBT, so parsing starts after them.
    const root = nbt.parseUncompressed(
      Buffer.from(entry(entries, 'level.dat').subarray(8)),
      'little',
    );
    change(root.value);
    const payload = nbt.writeUncompressed(root, 'little');
    const bytes = new Uint8Array(8 + payload.length);
    const view = new DataView(bytes.buffer);
    view.setInt32(0, 10, true);
    // The length counts the payload without the header.
    view.setInt32(4, payload.length, true);
    bytes.set(payload, 8);
    return setEntry('level.dat_old', bytes)(setEntry('level.dat', bytes)(entries));
  };
