import { randomBytes } from 'node:crypto';
import { constants } from 'node:fs';
import { open, rename, unlink, type FileHandle } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

import { ApiError, fromFsError } from './api_error';
import { privateStateFolder } from './state_folder';

export type PreferenceValues = Record<string, boolean>;

/** Names the app gives its flags ("ISRated"); nothing else is kept. */
const KEY = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;

const codeOf = (error: unknown) => (error as NodeJS.ErrnoException | undefined)?.code;

/** The app keeps a few flags: a file larger than this is not its own, and is not read. */
export const MAX_PREFERENCES_BYTES = 64 * 1024;

// Never through a link, and never waiting on a pipe in the file's place.
const READ = constants.O_RDONLY | (constants.O_NOFOLLOW ?? 0) | (constants.O_NONBLOCK ?? 0);

/** Up to `limit` bytes of the file, or undefined when it holds more. */
async function readAtMost(file: FileHandle, limit: number): Promise<Buffer | undefined> {
  const buffer = Buffer.alloc(limit + 1);
  let used = 0;
  for (;;) {
    const { bytesRead } = await file.read(buffer, used, buffer.length - used, used);
    used += bytesRead;
    if (bytesRead === 0 || used === buffer.length) break;
  }
  return used > limit ? undefined : buffer.subarray(0, used);
}

function booleansOf(value: unknown): PreferenceValues {
  const values: PreferenceValues = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return values;
  for (const [key, flag] of Object.entries(value)) {
    if (KEY.test(key) && typeof flag === 'boolean') values[key] = flag;
  }
  return values;
}

/** Refuses what the app would never write: a key of another shape, a value that is no boolean. */
export function checkPreference(key: unknown, value: unknown): [string, boolean] {
  if (typeof key !== 'string' || !KEY.test(key))
    throw new ApiError(400, 'A preference key is a letter and up to 63 letters, digits or _');
  if (typeof value !== 'boolean') throw new ApiError(400, 'A preference value is true or false');
  return [key, value];
}

/**
 * The desktop edition's preferences, in one small file of the user's own (the folder 0700, this
 * user's alone, the file 0600) that outlives every start and so every origin. A missing,
 * unreadable, garbled or oversized file reads as no preferences at all; a write puts the whole
 * file in place at once (a new file, synced, renamed over the old), so a crash leaves the old one
 * or the new one, never half. The app only ever sets a flag to true, so two hosts on one file
 * (two starts, or a start and the dev server) need no lock: the last whole write wins.
 */
export class PreferenceFile {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly folder: string;
  private readonly name: string;

  constructor(readonly path: string) {
    this.folder = dirname(path);
    this.name = basename(path);
  }

  async read(): Promise<PreferenceValues> {
    try {
      return (await privateStateFolder(this.folder, false)) ? await this.readFile() : {};
    } catch (error) {
      this.cannotRead(error);
      return {};
    }
  }

  private cannotRead(error: unknown): void {
    const reason = error instanceof ApiError ? error.message : (codeOf(error) ?? String(error));
    console.error(`[preferences] ${this.path} could not be read (${reason})`);
  }

  /** The file's flags; what cannot be used reads as none. */
  private async readFile(): Promise<PreferenceValues> {
    let file: FileHandle;
    try {
      file = await open(this.path, READ);
    } catch (error) {
      if (codeOf(error) !== 'ENOENT') this.cannotRead(error);
      return {};
    }
    let bytes: Buffer | undefined;
    try {
      if (!(await file.stat()).isFile()) {
        console.error(`[preferences] ${this.path} could not be read (not a file)`);
        return {};
      }
      bytes = await readAtMost(file, MAX_PREFERENCES_BYTES);
    } catch (error) {
      this.cannotRead(error);
      return {};
    } finally {
      await file.close();
    }
    if (bytes === undefined) {
      console.error(
        `[preferences] ${this.path} is larger than ${MAX_PREFERENCES_BYTES / 1024} KiB; it reads as empty`,
      );
      return {};
    }
    try {
      return booleansOf(JSON.parse(bytes.toString('utf8')));
    } catch {
      console.error(`[preferences] ${this.path} is not JSON; it reads as empty`);
      return {};
    }
  }

  /** Sets one flag; writes run one after another, each on what the last one left. */
  set(key: string, value: boolean): Promise<void> {
    const run = this.queue.then(() => this.update(key, value));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async update(key: string, value: boolean): Promise<void> {
    const what = `Saving the preferences in ${this.path}`;
    try {
      if (!(await privateStateFolder(this.folder, true)))
        throw new ApiError(409, `${what} failed: the folder was removed meanwhile`);
    } catch (error) {
      throw error instanceof ApiError
        ? new ApiError(error.status, `${what} failed: ${error.message}`)
        : fromFsError(error, what);
    }
    const values = { ...(await this.readFile()), [key]: value };
    await this.writeWhole(`${JSON.stringify(values, null, 2)}\n`, what);
  }

  private async writeWhole(text: string, what: string): Promise<void> {
    const temporary = join(this.folder, `.${this.name}.${randomBytes(6).toString('hex')}.tmp`);
    try {
      const file = await open(temporary, 'wx', 0o600);
      try {
        await file.writeFile(text, 'utf8');
        await file.sync();
      } finally {
        await file.close();
      }
      await rename(temporary, this.path);
    } catch (error) {
      await unlink(temporary).catch(() => undefined);
      throw fromFsError(error, what);
    }
  }
}
