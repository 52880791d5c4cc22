import { PlatformError } from '../errors';
import { EXPORT_FOLDER, partialFileName } from '../export_folder';
import type { FileSystem } from '../file_system';

type Content = Uint8Array | 'dir';

/** One implementation of the port, with a way to arrange and to read its disk behind its back. */
export interface FileSystemSubject {
  readonly fs: FileSystem;
  /** A Downloads folder that is not there yet, in a folder that is. */
  readonly base: string;
  /** Puts a file holding these bytes, or a directory, at `path`, whose folder is there. */
  put(path: string, content: Content): void | Promise<void>;
  /** A file's bytes, 'dir', or undefined where nothing is. */
  look(path: string): Content | undefined | Promise<Content | undefined>;
  /** Dates what is at `path` back by `ms`; needed where the port sweeps partial files. */
  age?(path: string, ms: number): void | Promise<void>;
}

const BYTES = Uint8Array.of(1, 2, 250);
const THEIRS = Uint8Array.of(9, 9);
const MINUTE = 60_000;
/** What may already be at a name a write or a move is given. */
const TAKEN = [
  ['a file', THEIRS],
  ['a directory', 'dir'],
] as const;

/**
 * The port's promises, as one table run against each implementation: what one does, all do,
 * the desktop host's refusal to replace a file included.
 */
export function describeFileSystemContract(
  name: string,
  start: () => FileSystemSubject | Promise<FileSystemSubject>,
): void {
  describe(`${name}, as the FileSystem port states it`, () => {
    let subject: FileSystemSubject;
    let fs: FileSystem;
    let base: string;
    let folder: string;
    let file: string;
    let partial: string;

    beforeEach(async () => {
      subject = await start();
      ({ fs, base } = subject);
      folder = `${base}/${EXPORT_FOLDER}`;
      file = `${folder}/a.mcpack`;
      partial = `${folder}/${partialFileName('a.mcpack', 1_700_000_000_000, 1)}`;
    });

    const fails = (work: Promise<unknown>) => expect(work).rejects.toBeInstanceOf(PlatformError);
    const look = (path: string) => subject.look(path);
    async function withFolders(): Promise<void> {
      await subject.put(base, 'dir');
      await subject.put(folder, 'dir');
    }

    it('tells directories from files, and both from nothing', async () => {
      expect([await fs.dirExists(base), await fs.fileExists(file)]).toEqual([false, false]);
      await withFolders();
      await subject.put(file, BYTES);
      await subject.put(`${folder}/sub`, 'dir');
      expect([
        await fs.dirExists(base),
        await fs.dirExists(folder),
        await fs.fileExists(file),
        await fs.fileExists(`${folder}/sub`),
        await fs.fileExists(`${folder}/none`),
      ]).toEqual([true, true, true, false, false]);
    });

    it('makes one directory at a time, and one already there is a success', async () => {
      await fails(fs.makeDir(folder));
      expect(await look(base)).toBeUndefined();
      await fs.makeDir(base);
      await fs.makeDir(folder);
      await fs.makeDir(folder);
      expect([await look(base), await look(folder)]).toEqual(['dir', 'dir']);
    });

    it('makes no directory where a file is, and leaves the file', async () => {
      await subject.put(base, 'dir');
      await subject.put(folder, THEIRS);
      await fails(fs.makeDir(folder));
      expect(await fs.dirExists(folder)).toBe(false);
      expect(await look(folder)).toEqual(THEIRS);
    });

    it('writes a new file with exactly the bytes', async () => {
      await withFolders();
      await fs.writeFile(file, BYTES);
      expect(await look(file)).toEqual(BYTES);
      expect(await fs.fileExists(file)).toBe(true);
    });

    it.each(TAKEN)('refuses to write where %s already is, and leaves it', async (_kind, there) => {
      await withFolders();
      await subject.put(file, there);
      await fails(fs.writeFile(file, BYTES));
      expect(await look(file)).toEqual(there);
    });

    it('writes nothing into a folder that is not there', async () => {
      await subject.put(base, 'dir');
      await fails(fs.writeFile(file, BYTES));
      expect(await look(folder)).toBeUndefined();
    });

    it('moves a file into a free name', async () => {
      await withFolders();
      await subject.put(partial, BYTES);
      await fs.moveNoReplace(partial, file);
      expect([await look(partial), await look(file)]).toEqual([undefined, BYTES]);
    });

    it.each(TAKEN)('refuses to move onto %s, touching neither', async (_kind, there) => {
      await withFolders();
      await subject.put(partial, BYTES);
      await subject.put(file, there);
      await fails(fs.moveNoReplace(partial, file));
      expect([await look(partial), await look(file)]).toEqual([BYTES, there]);
    });

    it('fails to move what is not there', async () => {
      await withFolders();
      await fails(fs.moveNoReplace(partial, file));
      expect(await look(file)).toBeUndefined();
    });

    it('removes a file, fails where none is, and never removes a directory', async () => {
      await withFolders();
      await subject.put(file, BYTES);
      await subject.put(`${folder}/sub`, 'dir');
      await fs.removeFile(file);
      expect(await look(file)).toBeUndefined();
      await fails(fs.removeFile(file));
      await fails(fs.removeFile(`${folder}/sub`));
      expect(await look(`${folder}/sub`)).toBe('dir');
    });

    it('sweeps only partial files of saves that are old files, where it sweeps at all', async () => {
      const { age } = subject;
      if (!fs.removeStalePartials || !age) {
        // The target clears them by other means; the app must then not find the operation.
        expect(fs.removeStalePartials).toBeUndefined();
        return;
      }
      expect(await fs.removeStalePartials(folder, MINUTE)).toEqual([]);
      await withFolders();
      const fresh = `${folder}/${partialFileName('b.mcpack', 1_700_000_000_000, 2)}`;
      const likePartial = `${folder}/${partialFileName('c.mcpack', 1_700_000_000_000, 3)}`;
      const hidden = `${folder}/.notes.part`;
      for (const path of [partial, fresh, file, hidden]) await subject.put(path, BYTES);
      await subject.put(likePartial, 'dir');
      for (const path of [partial, file, hidden, likePartial]) await age(path, 2 * MINUTE);
      expect(await fs.removeStalePartials(folder, MINUTE)).toEqual([
        partial.slice(folder.length + 1),
      ]);
      expect(await Promise.all([partial, fresh, file, hidden, likePartial].map(look))).toEqual([
        undefined,
        BYTES,
        BYTES,
        BYTES,
        'dir',
      ]);
    });
  });
}
