/*
 * Sorts each shipped file by its extension, unpacks it and gathers the packs it holds, one for a
 * .mcpack and possibly several for a .mcaddon. Worlds get their own check and add no packs.
 * Findings go into one shared report instead of stopping the run, and links are checked last,
 * across the packs of all files.
 */
import { readArchive, subtree, type Entries } from './archive';
import { Report, type Failure } from './failure';
import { checkLinks } from './links';
import { checkPack, type PackInfo } from './pack';
import { checkWorld } from './world';

/** An add-on holds pack folders (or packed .mcpack files) at its top level, nothing deeper. */
function addonPacks(file: string, entries: Entries, report: Report): [string, Entries][] {
  const packs: [string, Entries][] = [];
  const folders = new Set<string>();
  for (const name of entries.keys()) {
    const slash = name.indexOf('/');
    // Every path under a folder yields the same key, so "a/manifest.json" and "a/texts/en.lang"
    // both add "a/" once.
    if (slash > 0) folders.add(name.slice(0, slash + 1));
    else if (name.endsWith('.mcpack')) {
      const inner = readArchive(`${file}: ${name}`, entries.get(name) ?? new Uint8Array(), report);
      if (inner) packs.push([`${file}: ${name}: `, inner]);
    }
  }
  for (const folder of folders) {
    const pack = subtree(entries, folder);
    if (!pack.has('manifest.json')) {
      report.fail('zip-root', file, `top-level folder ${folder} has no manifest.json`);
    } else {
      packs.push([`${file}: ${folder}`, pack]);
    }
  }
  // An add-on whose only folder lacks a manifest is therefore reported twice, for the folder and
  // here.
  if (packs.length === 0) report.fail('zip-root', file, 'holds no pack');
  return packs;
}

/** Checks the shipped files together, keyed by file name; an empty list means all hold. */
export function validateContent(files: Readonly<Record<string, Uint8Array>>): Failure[] {
  const report = new Report();
  const packs: PackInfo[] = [];
  for (const [file, bytes] of Object.entries(files)) {
    const entries = readArchive(file, bytes, report);
    if (!entries) continue;
    let found: [string, Entries][] = [];
    if (file.endsWith('.mcpack')) {
      if (entries.has('manifest.json')) found = [[`${file}: `, entries]];
      else report.fail('zip-root', file, 'no manifest.json at the zip root');
    } else if (file.endsWith('.mcaddon')) {
      found = addonPacks(file, entries, report);
    } else if (file.endsWith('.mcworld')) {
      checkWorld(entries, file, report);
    } else {
      report.fail('zip', file, 'is neither .mcpack, .mcaddon nor .mcworld');
    }
    for (const [where, pack] of found) {
      const info = checkPack(pack, where, report);
      if (info) packs.push(info);
    }
  }
  // Must follow the loop, since a pack may be listed after another that it has to be compared
  // with.
  checkLinks(packs, report);
  return report.failures;
}
