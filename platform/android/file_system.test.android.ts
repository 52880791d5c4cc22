/*
 * Runs createAndroidFileSystem over an in-memory disk that replaces the native module, and checks
 * both what a call reports and what it leaves behind. The mock hands out its own disk and times
 * maps, so tests can plant, date and inspect files without going through the code under test.
 * Maps, log lines and call records are cleared before each test, which then starts with the
 * Download directory and its ancestors. The contract suite at the end uses the same fs and disk.
 */
import * as RNFS from '@dr.pogodin/react-native-fs';
import { toByteArray } from 'base64-js';

import { PlatformError } from '../errors';
import { describeFileSystemContract } from '../testing/file_system_contract';
import { bytesToBase64 } from './base64';
import { createAndroidFileSystem } from './file_system';

// An in-memory stand-in that behaves as the native module does where it matters here: mkdir
// creates every ancestor, moveFile renames over an existing file, unlink deletes recursively,
// readDir tells only directories from everything else, and writeFile needs its folder.
jest.mock('@dr.pogodin/react-native-fs', () => {
  // Jest hoists this mock above the imports, so its state lives inside the factory and leaves
  // through the returned module. A lookup has three outcomes: undefined for nothing there, null
  // for a directory, a string for a file. That is why the code compares with null instead of
  // testing for truth.
  const disk = new Map<string, string | null>(); // path -> base64 content, null for a directory
  const times = new Map<string, number>(); // path -> last change, for those a test dates
  const missing = (p: string) =>
    Promise.reject(new Error(`ENOENT: no such file or directory, '${p}'`));
  return {
    disk,
    times,
    readDir: jest.fn(async (dir: string) =>
      disk.get(dir) !== null
        ? missing(dir)
        : [...disk.keys()]
            .filter((p) => p.startsWith(dir + '/') && !p.slice(dir.length + 1).includes('/'))
            .map((p) => ({
              name: p.slice(dir.length + 1),
              path: p,
              mtime: new Date(times.get(p) ?? Date.now()),
              isFile: () => disk.get(p) !== null,
              isDirectory: () => disk.get(p) === null,
            })),
    ),
    DownloadDirectoryPath: '/storage/emulated/0/Download',
    exists: jest.fn(async (p: string) => disk.has(p)),
    stat: jest.fn(async (p: string) =>
      disk.has(p)
        ? { isFile: () => disk.get(p) !== null, isDirectory: () => disk.get(p) === null }
        : missing(p),
    ),
    mkdir: jest.fn(async (p: string) => {
      // Starts at 1 to skip the root slash. For '/a/b/c' the loop records '/a' and '/a/b', and the
      // line after it adds '/a/b/c'.
      for (let i = p.indexOf('/', 1); i !== -1; i = p.indexOf('/', i + 1))
        disk.set(p.slice(0, i), null);
      disk.set(p, null);
    }),
    writeFile: jest.fn(async (p: string, content: string, encoding: string) => {
      if (encoding !== 'base64') throw new Error('test expects base64');
      // Refuses a missing folder (undefined) as well as a file in the folder's place (a string),
      // since neither is null.
      if (disk.get(p.slice(0, p.lastIndexOf('/'))) !== null) return missing(p);
      disk.set(p, content);
    }),
    moveFile: jest.fn(async (from: string, to: string) => {
      if (!disk.has(from)) return missing(from);
      disk.set(to, disk.get(from)!);
      disk.delete(from);
    }),
    unlink: jest.fn(async (p: string) => {
      if (!disk.has(p)) return missing(p);
      // The added slash keeps '/x/ab' from being deleted along with '/x/a'.
      for (const key of [...disk.keys()])
        if (key === p || key.startsWith(p + '/')) disk.delete(key);
    }),
    scanFile: jest.fn(async () => 'content://media/external/file/1'),
  };
});

const { disk, times } = RNFS as unknown as {
  disk: Map<string, string | null>;
  times: Map<string, number>;
};
const lines: string[] = [];
const fs = createAndroidFileSystem({ log: (line) => lines.push(line) });
const DL = '/storage/emulated/0/Download';

beforeEach(() => {
  disk.clear();
  times.clear();
  for (const dir of ['/storage', '/storage/emulated', '/storage/emulated/0', DL])
    disk.set(dir, null);
  // Emptied in place, because the logger given to `fs` pushes to this same array for the whole
  // run.
  lines.length = 0;
  // Forgets the recorded calls but keeps the in-memory implementations.
  jest.clearAllMocks();
});

describe('Android file system', () => {
  it('tells directories from files', async () => {
    disk.set(`${DL}/a.mcpack`, 'AA==');
    expect(await fs.dirExists(DL)).toBe(true);
    expect(await fs.fileExists(DL)).toBe(false);
    expect(await fs.fileExists(`${DL}/a.mcpack`)).toBe(true);
    expect(await fs.dirExists(`${DL}/a.mcpack`)).toBe(false);
    expect(await fs.dirExists(`${DL}/nothing`)).toBe(false);
  });

  it('creates one level only, refusing a missing parent though the native call would create it', async () => {
    await fs.makeDir(`${DL}/MCPEFiles`);
    expect(disk.get(`${DL}/MCPEFiles`)).toBeNull();

    const deep = '/storage/emulated/0/Gone/MCPEFiles';
    await expect(fs.makeDir(deep)).rejects.toThrow(
      new PlatformError(`No parent directory for ${deep}`),
    );
    expect(disk.has('/storage/emulated/0/Gone')).toBe(false);
    // The one call is from the first makeDir; the refused one never got as far as the native
    // module.
    expect(RNFS.mkdir).toHaveBeenCalledTimes(1);
  });

  it('leaves an existing directory alone and refuses a file in the way', async () => {
    await fs.makeDir(DL);
    // Anything but null counts as a file on this disk.
    disk.set(`${DL}/MCPEFiles`, '');
    await expect(fs.makeDir(`${DL}/MCPEFiles`)).rejects.toBeInstanceOf(PlatformError);
    expect(RNFS.mkdir).not.toHaveBeenCalled();
  });

  it('writes the bytes as base64', async () => {
    await fs.writeFile(`${DL}/x.tmp`, Uint8Array.of(1, 2, 3, 250));
    // Bytes 1, 2, 3 fill one group, AQID; 250 is left alone and becomes +g== with padding.
    expect(disk.get(`${DL}/x.tmp`)).toBe('AQID+g==');
  });

  it('moves into place and has the media scanner index the file', async () => {
    disk.set(`${DL}/x.tmp`, 'AQID');
    await fs.moveNoReplace(`${DL}/x.tmp`, `${DL}/x.mcpack`);
    expect([disk.has(`${DL}/x.tmp`), disk.get(`${DL}/x.mcpack`)]).toEqual([false, 'AQID']);
    expect(RNFS.scanFile).toHaveBeenCalledWith(`${DL}/x.mcpack`);
  });

  it.each([
    ['a file', 'user'],
    ['a directory', null],
  ])('refuses to move onto %s already at the target, touching nothing', async (_kind, existing) => {
    disk.set(`${DL}/x.tmp`, 'AQID');
    disk.set(`${DL}/x.mcpack`, existing);
    await expect(fs.moveNoReplace(`${DL}/x.tmp`, `${DL}/x.mcpack`)).rejects.toThrow(
      new PlatformError(`Already exists: ${DL}/x.mcpack`),
    );
    expect([disk.get(`${DL}/x.tmp`), disk.get(`${DL}/x.mcpack`)]).toEqual(['AQID', existing]);
    expect(RNFS.moveFile).not.toHaveBeenCalled();
  });

  it('logs a scanner failure without failing the move that already happened', async () => {
    disk.set(`${DL}/x.tmp`, 'AQID');
    jest.mocked(RNFS.scanFile).mockRejectedValueOnce(new Error('scanner gone'));
    await fs.moveNoReplace(`${DL}/x.tmp`, `${DL}/x.mcpack`);
    // moveNoReplace does not wait for the scanner, so its failure may be logged after the move has
    // resolved. A zero timeout lets the pending promise callbacks run before the lines are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines).toEqual([`Could not index ${DL}/x.mcpack: scanner gone`]);
  });

  it('removes files but never a directory', async () => {
    disk.set(`${DL}/x.tmp`, 'AQID');
    await fs.removeFile(`${DL}/x.tmp`);
    expect(disk.has(`${DL}/x.tmp`)).toBe(false);
    // The kind check has to stop this before unlink, which would take the directory and all it
    // holds.
    await expect(fs.removeFile(DL)).rejects.toBeInstanceOf(PlatformError);
    expect(disk.has(DL)).toBe(true);
  });

  describe('clearing what interrupted saves left', () => {
    const FOLDER = `${DL}/MCPEFiles`;
    // Has the form isPartialFileName accepts: a leading dot, the file name, a 13-digit time, a
    // dash, a count from 1 and ".part".
    const STALE = '.BONUS1.mcworld.1700000000000-1.part';
    const STALE_TOO = '.BONUS2.mcworld.1700000000000-2.part';
    const MINUTE = 60_000;

    /** Puts `content` (null: a directory) at a name in MCPEFiles, last changed `age` ago. */
    function put(name: string, age: number, content: string | null = 'AQ=='): void {
      disk.set(`${FOLDER}/${name}`, content);
      times.set(`${FOLDER}/${name}`, Date.now() - age);
    }

    beforeEach(() => disk.set(FOLDER, null));

    it('removes only the app’s partial files that are files older than a minute', async () => {
      // Exactly a minute is old enough, since only ages below the limit are skipped. The next
      // file, at 59 seconds, stays.
      put(STALE, MINUTE);
      put('.BONUS3.mcworld.1700000000000-3.part', MINUTE - 1000);
      put('.notes.part', 10 * MINUTE);
      put('BONUS1.mcworld', 10 * MINUTE);
      // Name and age both qualify, so only being a directory saves this one. The file inside would
      // show it if a recursive unlink had run.
      put('.pack.mcpack.1700000000000-4.part', 10 * MINUTE, null);
      disk.set(`${FOLDER}/.pack.mcpack.1700000000000-4.part/inside`, 'AQ==');
      expect(await fs.removeStalePartials(FOLDER, MINUTE)).toEqual([STALE]);
      expect([...disk.keys()].filter((p) => p.startsWith(FOLDER + '/')).sort()).toEqual(
        [
          '.BONUS3.mcworld.1700000000000-3.part',
          '.notes.part',
          '.pack.mcpack.1700000000000-4.part',
          '.pack.mcpack.1700000000000-4.part/inside',
          'BONUS1.mcworld',
        ].map((name) => `${FOLDER}/${name}`),
      );
      expect(lines).toEqual([]);
    });

    it('has an old partial file gone after the next save, which it leaves alone', async () => {
      put(STALE, 5 * MINUTE);
      // writeFile records no time, so the listing dates this file at the present moment and its
      // age stays far below the minute.
      const partial = `${FOLDER}/.BONUS1.mcworld.${Date.now()}-1.part`;
      await fs.writeFile(partial, Uint8Array.of(7));
      // Not awaited yet, so the move below runs while the clearing is still under way. It is
      // awaited before the disk is checked.
      const clearing = fs.removeStalePartials(FOLDER, MINUTE);
      await fs.moveNoReplace(partial, `${FOLDER}/BONUS1.mcworld`);
      await clearing;
      expect(disk.has(`${FOLDER}/${STALE}`)).toBe(false);
      expect(disk.get(`${FOLDER}/BONUS1.mcworld`)).toBe('Bw==');
      expect(lines).toEqual([]);
    });

    it('logs a file it cannot remove and goes on with the others', async () => {
      put(STALE, MINUTE);
      put(STALE_TOO, MINUTE);
      // Fails only the first unlink. The map lists files in the order they were put, so that is
      // STALE, and STALE_TOO is then removed normally.
      jest.mocked(RNFS.unlink).mockRejectedValueOnce(new Error('EACCES (Permission denied)'));
      expect(await fs.removeStalePartials(FOLDER, MINUTE)).toEqual([STALE_TOO]);
      expect(lines).toEqual([
        `Could not remove the unfinished file ${FOLDER}/${STALE}: Could not remove ${FOLDER}/${STALE}: EACCES (Permission denied)`,
      ]);
    });

    it('logs a folder it cannot read, and says nothing of a folder not there yet', async () => {
      jest.mocked(RNFS.readDir).mockRejectedValueOnce(new Error('EACCES'));
      expect(await fs.removeStalePartials(FOLDER, MINUTE)).toEqual([]);
      expect(lines).toEqual([
        `Could not look for unfinished files: Could not list ${FOLDER}: EACCES`,
      ]);
      lines.length = 0;
      // With the folder gone the kind check answers 'none', and the method returns before it lists
      // or logs anything.
      disk.delete(FOLDER);
      expect(await fs.removeStalePartials(FOLDER, MINUTE)).toEqual([]);
      expect(lines).toEqual([]);
    });
  });

  // Each row gives the method's name, a call to it, and the native function that is made to fail
  // during that call.
  it.each([
    ['dirExists', () => fs.dirExists(DL), RNFS.exists],
    ['fileExists', () => fs.fileExists(`${DL}/a`), RNFS.exists],
    ['makeDir', () => fs.makeDir(`${DL}/MCPEFiles`), RNFS.mkdir],
    ['writeFile', () => fs.writeFile(`${DL}/a`, Uint8Array.of(1)), RNFS.writeFile],
    ['moveNoReplace', () => fs.moveNoReplace(DL + '/f', DL + '/g'), RNFS.moveFile],
    ['removeFile', () => fs.removeFile(DL + '/f'), RNFS.unlink],
  ])('%s passes a native failure on as a PlatformError with its cause', async (_op, run, fn) => {
    // removeFile checks for a file first; without this one it would fail with its own error and
    // never reach the rejecting unlink.
    disk.set(`${DL}/f`, 'AQ==');
    const cause = Object.assign(new Error('EACCES (Permission denied)'), { code: 'EUNSPECIFIED' });
    (fn as jest.Mock).mockRejectedValueOnce(cause);
    // Turns the rejection into a value to inspect. A call that wrongly succeeds yields undefined
    // and fails the first check below.
    const failure = await run().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(PlatformError);
    expect((failure as PlatformError).message).toMatch(/EACCES \(Permission denied\)$/);
    // The same object, not a copy, so the native error's `code` can still be read through `cause`.
    expect((failure as PlatformError).cause).toBe(cause);
  });
});

describeFileSystemContract('the Android file system over the native module', () => {
  // Drops the directory, so `base` names a path that is not on the disk when this function
  // returns.
  disk.delete(DL);
  return {
    fs,
    base: DL,
    put: (path, content) => void disk.set(path, content === 'dir' ? null : bytesToBase64(content)),
    // Keeps the three outcomes apart: undefined for nothing, 'dir' for null, and decoded bytes for
    // a file's base64 text.
    look: (path) => {
      const content = disk.get(path);
      return content === undefined ? undefined : content === null ? 'dir' : toByteArray(content);
    },
    age: (path, ms) => void times.set(path, Date.now() - ms),
  };
});
