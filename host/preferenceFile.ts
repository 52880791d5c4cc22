import { randomBytes } from 'node:crypto';
import { mkdir, open, readFile, rename, unlink } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

import { ApiError, fromFsError } from './apiError';

export type PreferenceValues = Record<string, boolean>;

/** Names the app gives its flags ("ISRated"); nothing else is kept. */
const KEY = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;

const codeOf = (error: unknown) => (error as NodeJS.ErrnoException | undefined)?.code;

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
 * The desktop edition's preferences, in one small file of the user's own (the folder 0700, the
 * file 0600) that outlives every start and so every origin. A missing, unreadable or garbled file
 * reads as no preferences at all; a write puts the whole file in place at once (a new file,
 * synced, renamed over the old), so a crash leaves the old one or the new one, never half.
 */
export class PreferenceFile {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(readonly path: string) {}

  async read(): Promise<PreferenceValues> {
    let text: string;
    try {
      text = await readFile(this.path, 'utf8');
    } catch (error) {
      if (codeOf(error) !== 'ENOENT')
        console.error(`[preferences] ${this.path} could not be read (${codeOf(error) ?? error})`);
      return {};
    }
    try {
      return booleansOf(JSON.parse(text));
    } catch {
      console.error(`[preferences] ${this.path} is not JSON; it reads as empty`);
      return {};
    }
  }

  /** Sets one flag; writes run one after another, each on what the last one left. */
  set(key: string, value: boolean): Promise<void> {
    const run = this.queue.then(async () => {
      const values = { ...(await this.read()), [key]: value };
      await this.writeWhole(`${JSON.stringify(values, null, 2)}\n`);
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async writeWhole(text: string): Promise<void> {
    const folder = dirname(this.path);
    const what = `Saving the preferences in ${this.path}`;
    await mkdir(folder, { recursive: true, mode: 0o700 }).catch((error: unknown) => {
      throw fromFsError(error, what);
    });
    const temporary = join(folder, `.${basename(this.path)}.${randomBytes(6).toString('hex')}.tmp`);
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
