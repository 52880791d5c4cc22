import { PlatformError } from '../../errors';
import { isPartialFileName } from '../../export_folder';
import type { FileSystem } from '../../file_system';
import type { RequestLog } from './request_log';

type Op = keyof FileSystem;

function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}

/**
 * An in-memory file system; `failOn` makes an operation fail, optionally only for one path. Each
 * file keeps the time it was last written (the clock's, fake or not), which a test may set back.
 */
export class FakeFileSystem implements FileSystem {
  readonly dirs = new Set<string>(['/']);
  readonly files = new Map<string, Uint8Array>();
  readonly modified = new Map<string, number>();
  private readonly faults: { op: Op; path?: string; error: Error }[] = [];

  constructor(private readonly requests: RequestLog) {}

  failOn(op: Op, error: Error = new PlatformError(`${op} failed`), path?: string): void {
    this.faults.push({ op, path, error });
  }

  private enter(op: Op, path: string, ...rest: string[]): void {
    this.requests.record(['fs.' + op, path, ...rest].join(' '));
    const fault = this.faults.find((f) => f.op === op && (f.path === undefined || f.path === path));
    if (fault) throw fault.error;
  }

  async dirExists(path: string): Promise<boolean> {
    this.enter('dirExists', path);
    return this.dirs.has(path);
  }
  async makeDir(path: string): Promise<void> {
    this.enter('makeDir', path);
    if (!this.dirs.has(parentOf(path))) throw new PlatformError(`No parent directory for ${path}`);
    if (this.files.has(path)) throw new PlatformError(`A file is in the way at ${path}`);
    this.dirs.add(path);
  }
  async fileExists(path: string): Promise<boolean> {
    this.enter('fileExists', path);
    return this.files.has(path);
  }
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.enter('writeFile', path);
    if (!this.dirs.has(parentOf(path))) throw new PlatformError(`No directory for ${path}`);
    if (this.files.has(path) || this.dirs.has(path))
      throw new PlatformError(`Already exists: ${path}`);
    this.files.set(path, new Uint8Array(bytes));
    this.modified.set(path, Date.now());
  }
  async moveNoReplace(from: string, to: string): Promise<void> {
    this.enter('moveNoReplace', from, to);
    const bytes = this.files.get(from);
    if (!bytes) throw new PlatformError(`No file at ${from}`);
    if (this.files.has(to) || this.dirs.has(to)) throw new PlatformError(`Already exists: ${to}`);
    this.files.delete(from);
    this.files.set(to, bytes);
    this.modified.set(to, this.modified.get(from) ?? Date.now());
    this.modified.delete(from);
  }
  async removeFile(path: string): Promise<void> {
    this.enter('removeFile', path);
    if (!this.files.delete(path)) throw new PlatformError(`No file at ${path}`);
    this.modified.delete(path);
  }
  /** A file put into `files` by a test without a time counts as just written. */
  async removeStalePartials(folder: string, olderThanMs: number): Promise<string[]> {
    this.enter('removeStalePartials', folder);
    const removed: string[] = [];
    for (const path of [...this.files.keys()]) {
      const name = path.slice(folder.length + 1);
      if (parentOf(path) !== folder || !isPartialFileName(name)) continue;
      if (Date.now() - (this.modified.get(path) ?? Date.now()) < olderThanMs) continue;
      this.files.delete(path);
      this.modified.delete(path);
      removed.push(name);
    }
    return removed;
  }
}
