import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkExportFolder, othersCanWrite } from './exportFolderGuard';
import { ExportFolder } from './fileOps';
import { snapshot } from './testSupport';

let base: string;
beforeEach(() => {
  base = mkdtempSync(join(tmpdir(), 'host-setup-'));
});
afterEach(() => rmSync(base, { recursive: true, force: true }));

describe('the sweep of unfinished files at start', () => {
  it('removes old partial files of the app and the host, and nothing else', async () => {
    const folder = join(base, 'Downloads', 'MCPEFiles');
    mkdirSync(folder, { recursive: true, mode: 0o755 });
    mkdirSync(join(base, 'outside'));
    const old = Date.now() / 1000 - 3600;
    const files: Record<string, string> = {
      '.BONUS1.mcworld.1700000000000-3.part': 'crashed export',
      '.host-0123abcd.part': 'crashed upload',
      '.fresh.mcpack.1-1.part': 'a save running right now',
      'notes.part': 'the user’s own',
      '.notes.part': 'the user’s own, hidden',
      'BONUS1.mcworld': 'a finished file',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
    mkdirSync(join(folder, '.folder.part'));
    writeFileSync(join(base, 'outside', 'target'), 'outside');
    symlinkSync(join(base, 'outside', 'target'), join(folder, '.link.part'));
    for (const name of readdirSync(folder)) {
      if (name !== '.fresh.mcpack.1-1.part') utimesSync(join(folder, name), old, old);
    }

    const removed = await new ExportFolder(join(base, 'Downloads')).sweepPartials(60_000);
    expect(removed.sort()).toEqual(['.BONUS1.mcworld.1700000000000-3.part', '.host-0123abcd.part']);
    expect(readdirSync(folder).sort()).toEqual(
      [
        '.fresh.mcpack.1-1.part',
        '.folder.part',
        '.link.part',
        '.notes.part',
        'BONUS1.mcworld',
        'notes.part',
      ].sort(),
    );
    expect(readFileSync(join(base, 'outside', 'target'), 'utf8')).toBe('outside');
  });

  it('has nothing to do without MCPEFiles, or without Downloads', async () => {
    mkdirSync(join(base, 'Downloads'));
    expect(await new ExportFolder(join(base, 'Downloads')).sweepPartials(0)).toEqual([]);
    expect(await new ExportFolder(join(base, 'none')).sweepPartials(0)).toEqual([]);
  });
});

describe('npm start with an unusable MCPE_DOWNLOADS_DIR', () => {
  it('stops at once with a message naming the variable', () => {
    const file = join(base, 'a-file');
    writeFileSync(file, 'keep me');
    const run = spawnSync(
      process.execPath,
      [require.resolve('tsx/cli'), join(__dirname, 'start.ts')],
      {
        env: { ...process.env, MCPE_DOWNLOADS_DIR: file, PORT: '1', BROWSER: 'none' },
        encoding: 'utf8',
        timeout: 60_000,
      },
    );
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/MCPE_DOWNLOADS_DIR names .*a-file, which is not a folder/);
    expect(readFileSync(file, 'utf8')).toBe('keep me');
  }, 60_000);
});

describe('an export folder other accounts could write in', () => {
  const me = process.getuid?.() ?? 1000;

  it.each([
    ['this user’s, 0755', { uid: me, mode: 0o40755 }, undefined],
    ['this user’s, 0700', { uid: me, mode: 0o40700 }, undefined],
    ['another account’s', { uid: me + 1, mode: 0o40755 }, 'belongs to another account'],
    ['writable by its group', { uid: me, mode: 0o40775 }, 'mode 775'],
    ['writable by everyone', { uid: me, mode: 0o40777 }, 'mode 777'],
  ])('%s', (_name, found, why) => {
    const said = othersCanWrite(found, me);
    if (why === undefined) expect(said).toBeUndefined();
    else expect(said).toContain(why);
  });

  it('is not judged where there is no owner to compare (Windows)', () => {
    expect(othersCanWrite({ uid: 0, mode: 0o40777 }, undefined)).toBeUndefined();
  });

  const onPosix = process.platform === 'win32' ? it.skip : it;

  onPosix.each([
    [
      'MCPEFiles writable by everyone',
      0o755,
      0o777,
      /MCPEFiles can be written by other accounts \(mode 777\)/,
    ],
    [
      'MCPEFiles writable by its group',
      0o755,
      0o775,
      /MCPEFiles can be written by other accounts \(mode 775\)/,
    ],
    [
      'no MCPEFiles in a Downloads folder everyone can write in',
      0o777,
      undefined,
      /can be written by every account, so another could make MCPEFiles/,
    ],
  ])(
    'stops npm start with %s, naming the folder, and writes nothing',
    (_name, downloadsMode, folderMode, message) => {
      const downloads = join(base, 'Downloads');
      mkdirSync(downloads);
      chmodSync(downloads, downloadsMode);
      const folder = join(downloads, 'MCPEFiles');
      if (folderMode !== undefined) {
        mkdirSync(folder);
        chmodSync(folder, folderMode);
        // Planted, and old enough that the start's sweep would remove it.
        const PLANTED = '.planted.mcpack.1700000000000-1.part';
        writeFileSync(join(folder, PLANTED), 'x');
        const old = Date.now() / 1000 - 3600;
        utimesSync(join(folder, PLANTED), old, old);
      }
      const before = snapshot(downloads);
      const addressFile = join(base, 'address');
      const run = spawnSync(
        process.execPath,
        [require.resolve('tsx/cli'), join(__dirname, 'start.ts')],
        {
          env: {
            ...process.env,
            MCPE_DOWNLOADS_DIR: downloads,
            MCPE_STATE_DIR: join(base, 'state'),
            MCPE_ADDRESS_FILE: addressFile,
            BROWSER: 'none',
          },
          encoding: 'utf8',
          timeout: 60_000,
        },
      );
      expect(run.status).toBe(1);
      expect(run.stderr).toMatch(message);
      expect(run.stderr).toContain(folderMode === undefined ? downloads : folder);
      expect(run.stderr).toMatch(/MCPE_DOWNLOADS_DIR to a folder of your own/);
      expect(run.stdout).not.toMatch(/http:/);
      expect(snapshot(downloads)).toEqual(before);
      expect(existsSync(addressFile) || existsSync(join(base, 'state'))).toBe(false);
    },
    60_000,
  );

  onPosix(
    'lets the host create MCPEFiles writable by this user alone, whatever the umask',
    async () => {
      const downloads = join(base, 'Downloads');
      mkdirSync(downloads);
      const umask = process.umask(0o002);
      try {
        await new ExportFolder(downloads).makeFolder();
      } finally {
        process.umask(umask);
      }
      expect(statSync(join(downloads, 'MCPEFiles')).mode & 0o777).toBe(0o755);
      expect(() => checkExportFolder(downloads)).not.toThrow();
    },
  );
});
