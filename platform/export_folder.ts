// The export folder as the app and the desktop host both know it: its name, and the names and
// age of the partial files that saves leave there when they are cut short.

/** The app's own folder inside Downloads: the only place files are created, moved or removed. */
export const EXPORT_FOLDER = 'MCPEFiles';

/** A partial file this recent may belong to a save still running. */
export const STALE_PARTIAL_MS = 60_000;

/** How many random bytes name the desktop host's upload (twice as many hex digits). */
export const UPLOAD_PARTIAL_RANDOM_BYTES = 12;

// Exactly what the two makers write, so that a hidden file of the user's that merely ends in
// ".part" (".notes.2024-01.part", ".host-00.part") is never taken for one: the app's time is
// always 13 digits and its count has no leading zero; the host's random part is fixed in length.
const APP_PARTIAL = /^\..+\.\d{13}-[1-9]\d*\.part$/;
const HOST_PARTIAL = new RegExp(`^\\.host-[0-9a-f]{${UPLOAD_PARTIAL_RANDOM_BYTES * 2}}\\.part$`);

/**
 * The hidden name a save writes to before it moves the finished file into place: beside the
 * target, unique within the launch, and not a file the game picks up. `time` is the clock's
 * milliseconds, written as 13 digits; `count` counts from 1.
 */
export function partialFileName(fileName: string, time: number, count: number): string {
  return `.${fileName}.${String(Math.trunc(time)).padStart(13, '0')}-${count}.part`;
}

/**
 * The hidden name the desktop host streams an upload into; `hex` is
 * UPLOAD_PARTIAL_RANDOM_BYTES random bytes in lower-case hex.
 */
export function uploadPartialFileName(hex: string): string {
  return `.host-${hex}.part`;
}

/** Whether a name in the export folder is one that a save writes to before it is done. */
export function isPartialFileName(name: string): boolean {
  return APP_PARTIAL.test(name) || HOST_PARTIAL.test(name);
}
