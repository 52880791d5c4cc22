// The export folder as the app and the desktop host both know it: its name, and the names and
// age of the partial files that saves leave there when they are cut short.

/** The app's own folder inside Downloads: the only place files are created, moved or removed. */
export const EXPORT_FOLDER = 'MCPEFiles';

/** A partial file this recent may belong to a save still running. */
export const STALE_PARTIAL_MS = 60_000;

// The app's ".<file name>.<time>-<count>.part" and the host's ".host-<hex>.part"; a hidden file
// of the user's that merely ends in ".part" is neither.
const PARTIAL_FILE = /^\.(?:.+\.\d+-\d+|host-[0-9a-f]+)\.part$/;

/**
 * The hidden name a save writes to before it moves the finished file into place: beside the
 * target, unique within the launch, and not a file the game picks up.
 */
export function partialFileName(fileName: string, time: number, count: number): string {
  return `.${fileName}.${time}-${count}.part`;
}

/** The hidden name the desktop host streams an upload into; `hex` is random, in lower case. */
export function uploadPartialFileName(hex: string): string {
  return `.host-${hex}.part`;
}

/** Whether a name in the export folder is one that a save writes to before it is done. */
export function isPartialFileName(name: string): boolean {
  return PARTIAL_FILE.test(name);
}
