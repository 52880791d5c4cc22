import { zipSync } from 'fflate';

/** Entry name → bytes, in the order they are written. */
export type ZipEntries = readonly (readonly [string, Uint8Array])[];

/**
 * A fixed entry date. fflate encodes the date from the local-time fields of a Date, so it is
 * built from local fields too: the stored fields then read 2024-01-01 12:00:00 in every time zone.
 */
function fixedEntryDate(): Date {
  return new Date(2024, 0, 1, 12, 0, 0);
}

export function packZip(entries: ZipEntries): Uint8Array {
  const mtime = fixedEntryDate();
  const files: Record<string, [Uint8Array, { mtime: Date; level: 9; os: 0; attrs: 0 }]> = {};
  for (const [name, bytes] of entries) {
    if (name in files) throw new Error(`Duplicate zip entry ${name}`);
    files[name] = [bytes, { mtime, level: 9, os: 0, attrs: 0 }];
  }
  return zipSync(files);
}
