/** The few file operations the export needs; paths are absolute, as the platform gives them. */
export interface FileSystem {
  dirExists(path: string): Promise<boolean>;
  /** Creates one directory; fails when its parent is missing. */
  makeDir(path: string): Promise<void>;
  fileExists(path: string): Promise<boolean>;
  /** Creates the file or replaces its content; settles once the file is written and closed. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file into place; fails, touching nothing, when `to` already exists. */
  moveNoReplace(from: string, to: string): Promise<void>;
  removeFile(path: string): Promise<void>;
  /**
   * Removes the partial files of saves (see `isPartialFileName`) in `folder` that are regular
   * files last changed at least `olderThanMs` ago, and resolves with their names. It never fails:
   * a folder that cannot be read, or a file that cannot be removed, is a line in the debug log.
   * Absent on a target that clears them by other means (the desktop host does when it starts).
   */
  removeStalePartials?(folder: string, olderThanMs: number): Promise<string[]>;
}
