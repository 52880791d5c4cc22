/**
 * The few file operations the export needs; paths are absolute, as the platform gives them.
 * Every failure is a PlatformError, and an operation that fails leaves what was there as it was.
 */
export interface FileSystem {
  /** Whether a directory is at `path`; a file there is not one. */
  dirExists(path: string): Promise<boolean>;
  /**
   * Creates one directory; one already there is a success. Fails when its parent is missing or
   * a file is in the way.
   */
  makeDir(path: string): Promise<void>;
  /** Whether a file is at `path`; a directory there is not one. */
  fileExists(path: string): Promise<boolean>;
  /**
   * Creates a new file holding `bytes` in a directory that exists; settles once the file is
   * written and closed. Anything already at `path` is an error, and is left untouched: a save
   * writes only to a partial file of a new name, which it then moves into place.
   */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file into place; fails, touching nothing, when `to` already exists or `from` does not. */
  moveNoReplace(from: string, to: string): Promise<void>;
  /** Removes a file; fails when there is none, and never removes a directory. */
  removeFile(path: string): Promise<void>;
  /**
   * Removes the partial files of saves (see `isPartialFileName`) in `folder` that are regular
   * files last changed at least `olderThanMs` ago, and resolves with their names. It never fails:
   * a folder that cannot be read, or a file that cannot be removed, is a line in the debug log.
   * Absent on a target that clears them by other means (the desktop host does when it starts).
   */
  removeStalePartials?(folder: string, olderThanMs: number): Promise<string[]>;
}
