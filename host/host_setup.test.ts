import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  chownSync,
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
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createDeviceApi } from './device_api';
import { checkExportFolder, othersCanWrite } from './export_folder_guard';
import { ExportFolder } from './file_ops';
import { prepareDownloads } from './host_setup';
import { close, listen, send, snapshot } from './testing/host_test_kit';

let base: string;
beforeEach(() => {
  base = mkdtempSync(join(tmpdir(), 'host-setup-'));
});
afterEach(() => rmSync(base, { recursive: true, force: true }));

const HOST_PARTIAL = `.host-${'0123abcd'.repeat(3)}.part`;
const APP_PARTIAL = '.BONUS1.mcworld.1700000000000-3.part';

describe('the sweep of unfinished files at start', () => {
  it('removes old partial files of the app and the host, and nothing of the user’s', async () => {
    const folder = join(base, 'Downloads', 'MCPEFiles');
    mkdirSync(folder, { recursive: true, mode: 0o755 });
    mkdirSync(join(base, 'outside'));
    const old = Date.now() / 1000 - 3600;
    const files: Record<string, string> = {
      [APP_PARTIAL]: 'crashed export',
      [HOST_PARTIAL]: 'crashed upload',
      '.fresh.mcpack.1700000000000-1.part': 'a save running right now',
      'notes.part': 'the user’s own',
      '.notes.part': 'the user’s own, hidden',
      // Of the partial files' look, but no name the app or the host makes.
      '.notes.2024-01.part': 'the user’s own',
      '.world.backup.001-002.part': 'the user’s own',
      '.host-00.part': 'the user’s own',
      [`.host-${'0123ABCD'.repeat(3)}.part`]: 'the user’s own',
      '.a.mcpack.1700000000000-01.part': 'the user’s own',
      'BONUS1.mcworld': 'a finished file',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
    mkdirSync(join(folder, '.folder.mcpack.1700000000000-1.part'));
    writeFileSync(join(base, 'outside', 'target'), 'outside');
    symlinkSync(join(base, 'outside', 'target'), join(folder, '.link.mcpack.1700000000000-2.part'));
    for (const name of readdirSync(folder)) {
      // The user's files are the oldest of all.
      const age = name in files && !name.endsWith('-3.part') && name !== HOST_PARTIAL ? 60 : 0;
      if (!name.startsWith('.fresh.')) utimesSync(join(folder, name), old - age, old - age);
    }
    const before = readdirSync(folder).sort();

    const said: unknown[] = [];
    const logged = jest.spyOn(console, 'log').mockImplementation((line) => said.push(line));
    const previous = process.env.MCPE_DOWNLOADS_DIR;
    process.env.MCPE_DOWNLOADS_DIR = join(base, 'Downloads');
    try {
      expect(await prepareDownloads()).toBe(join(base, 'Downloads'));
    } finally {
      if (previous === undefined) delete process.env.MCPE_DOWNLOADS_DIR;
      else process.env.MCPE_DOWNLOADS_DIR = previous;
      logged.mockRestore();
    }
    expect(said).toEqual(['Removed 2 unfinished file(s) from an interrupted save']);
    expect(readdirSync(folder).sort()).toEqual(
      before.filter((name) => name !== APP_PARTIAL && name !== HOST_PARTIAL),
    );
    expect(readFileSync(join(base, 'outside', 'target'), 'utf8')).toBe('outside');
  });

  it('has nothing to do without MCPEFiles, or without Downloads', async () => {
    mkdirSync(join(base, 'Downloads'));
    expect(await new ExportFolder(join(base, 'Downloads')).sweepPartials(0)).toEqual([]);
    expect(await new ExportFolder(join(base, 'none')).sweepPartials(0)).toEqual([]);
  });
});

describe('names of partial files from the page', () => {
  const TOKEN = 'names-token';
  let server: Server;
  let port: number;
  let folder: string;

  beforeEach(async () => {
    folder = join(base, 'Downloads', 'MCPEFiles');
    mkdirSync(folder, { recursive: true, mode: 0o755 });
    writeFileSync(join(folder, 'done.mcpack'), 'finished');
    const api = createDeviceApi({ downloadsDir: join(base, 'Downloads'), token: TOKEN });
    server = createServer((req, res) => api.handle(req, res, () => res.end()));
    port = await listen(server);
  });
  afterEach(() => close(server));

  const headers = { 'X-Device-Api-Token': TOKEN, 'Content-Type': 'application/json' };
  const inFolder = (name: string) => `${folder}/${name}`;
  const call = (name: string, body: unknown) =>
    send(port, {
      method: 'POST',
      path: `/device-api/${name}`,
      headers,
      body: JSON.stringify(body),
    });
  const write = (name: string) =>
    send(port, {
      method: 'POST',
      path: `/device-api/writeFile?path=${encodeURIComponent(inFolder(name))}`,
      headers: { 'X-Device-Api-Token': TOKEN },
      body: 'planted',
    });

  it.each([
    [
      'move a finished file to the host’s upload name',
      () => call('moveNoReplace', { from: inFolder('done.mcpack'), to: inFolder(HOST_PARTIAL) }),
    ],
    [
      'move a finished file to the name of a save’s partial file',
      () => call('moveNoReplace', { from: inFolder('done.mcpack'), to: inFolder(APP_PARTIAL) }),
    ],
  ])('refuses to %s, and nothing changes', async (_name, run) => {
    writeFileSync(join(folder, HOST_PARTIAL), 'a running upload');
    const before = snapshot(folder);
    const reply = await run();
    expect([reply.status, reply.json().error]).toEqual([403, expect.stringMatching(/^Refused: /)]);
    expect(snapshot(folder)).toEqual(before);
  });

  it('lets the app save through its own partial file, as it does', async () => {
    expect((await write(APP_PARTIAL)).status).toBe(200);
    const moved = await call('moveNoReplace', {
      from: inFolder(APP_PARTIAL),
      to: inFolder('BONUS1.mcworld'),
    });
    expect(moved.status).toBe(200);
    expect(readdirSync(folder).sort()).toEqual(['BONUS1.mcworld', 'done.mcpack']);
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
      /can be written by other accounts \(mode 777\) and has no sticky bit/,
    ],
    [
      'a private MCPEFiles in a Downloads folder its group can write in',
      0o775,
      0o755,
      /can be written by other accounts \(mode 775\) and has no sticky bit, so another account could rename MCPEFiles away and put a folder of theirs in its place/,
    ],
    [
      'no MCPEFiles in a shared Downloads folder with the sticky bit',
      0o1777,
      undefined,
      /can be written by other accounts \(mode 777\), so another could make MCPEFiles/,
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
      expect(run.stderr).toContain(
        folderMode === undefined || downloadsMode !== 0o755 ? downloads : folder,
      );
      expect(run.stderr).toMatch(/MCPE_DOWNLOADS_DIR to a folder of your own/);
      expect(run.stdout).not.toMatch(/http:/);
      expect(snapshot(downloads)).toEqual(before);
      expect(existsSync(addressFile) || existsSync(join(base, 'state'))).toBe(false);
    },
    60_000,
  );

  /** makeDir on an MCPEFiles that `hand` gave away: refused, and everything left as it was. */
  async function makeDirRefuses(hand: (dir: string) => void, why: RegExp) {
    const downloads = join(base, 'Downloads');
    mkdirSync(join(downloads, 'MCPEFiles'), { recursive: true });
    writeFileSync(join(downloads, 'MCPEFiles', 'theirs.mcpack'), 'planted');
    hand(join(downloads, 'MCPEFiles'));
    const before = snapshot(downloads);
    await expect(new ExportFolder(downloads).makeFolder()).rejects.toMatchObject({
      status: 403,
      message: expect.stringMatching(why),
    });
    expect(snapshot(downloads)).toEqual(before);
  }

  // Only root can give a folder to another account; the suite runs as root on CI.
  (process.getuid?.() === 0 ? it : it.skip)(
    'makeDir refuses an MCPEFiles that belongs to another account',
    () =>
      makeDirRefuses(
        (dir) => chownSync(dir, 4242, 4242),
        /^Refused: .*MCPEFiles belongs to another account/,
      ),
  );

  onPosix('makeDir refuses an MCPEFiles that its group can write in', () =>
    makeDirRefuses(
      (dir) => chmodSync(dir, 0o775),
      /^Refused: .*MCPEFiles can be written by other accounts \(mode 775\)/,
    ),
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

describe('npm start with a state folder another account could change', () => {
  const onPosix = process.platform === 'win32' ? it.skip : it;

  onPosix.each([
    ['a link planted in a shared XDG_STATE_HOME', 'xdg', 'is a symbolic link'],
    ['MCPE_STATE_DIR naming a link', 'override', 'is a symbolic link'],
    [
      'a folder every account can write in',
      'open',
      'can be written by other accounts \\(mode 777\\)',
    ],
    [
      'a private folder in one every account can write in, without the sticky bit',
      'renamable',
      'can be written by other accounts \\(mode 777\\) and has no sticky bit',
    ],
  ])(
    'stops at %s, naming it, and writes nothing through it',
    (_name, how, why) => {
      const downloads = join(base, 'Downloads');
      mkdirSync(downloads, { mode: 0o755 });
      const shared = join(base, 'shared');
      mkdirSync(shared);
      chmodSync(shared, 0o777);
      const other = join(base, 'other-program');
      mkdirSync(other);
      writeFileSync(join(other, 'preferences.json'), '{"Theirs": true}');
      const folder = join(shared, 'mcpe-addons-guide');
      if (how === 'open' || how === 'renamable') {
        mkdirSync(folder);
        chmodSync(folder, how === 'open' ? 0o777 : 0o700);
      } else symlinkSync(other, folder);
      const before = snapshot(base);
      const addressFile = join(base, 'address');
      const env = { ...process.env };
      delete env.MCPE_STATE_DIR;
      const run = spawnSync(
        process.execPath,
        [require.resolve('tsx/cli'), join(__dirname, 'start.ts')],
        {
          env: {
            ...env,
            HOME: base,
            ...(how === 'xdg' ? { XDG_STATE_HOME: shared } : { MCPE_STATE_DIR: folder }),
            MCPE_DOWNLOADS_DIR: downloads,
            MCPE_ADDRESS_FILE: addressFile,
            BROWSER: 'none',
          },
          encoding: 'utf8',
          timeout: 60_000,
        },
      );
      expect(run.status).toBe(1);
      const named = how === 'renamable' ? shared : folder;
      expect(run.stderr).toMatch(new RegExp(`${named} ${why}; the host keeps its preferences`));
      expect(run.stderr).toMatch(/MCPE_STATE_DIR to a folder of your own/);
      expect(run.stdout).not.toMatch(/http:/);
      expect(snapshot(base)).toEqual(before);
    },
    60_000,
  );
});
