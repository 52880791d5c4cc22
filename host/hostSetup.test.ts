import { spawnSync } from 'node:child_process';
import {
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
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { mayOpenBrowser, openerPage, writeAddressFile, writeOpenerFile } from './browserOpen';
import { ExportFolder } from './fileOps';
import { WriteSlots } from './writeSlots';

let base: string;
beforeEach(() => {
  base = mkdtempSync(join(tmpdir(), 'host-setup-'));
});
afterEach(() => rmSync(base, { recursive: true, force: true }));

describe('the sweep of unfinished files at start', () => {
  it('removes old partial files of the app and the host, and nothing else', async () => {
    const folder = join(base, 'Downloads', 'MCPEFiles');
    mkdirSync(folder, { recursive: true });
    mkdirSync(join(base, 'outside'));
    const old = Date.now() / 1000 - 3600;
    const files: Record<string, string> = {
      '.BONUS1.mcworld.1700000000000-3.part': 'crashed export',
      '.host-0123abcd.part': 'crashed upload',
      '.fresh.mcpack.1-1.part': 'a save running right now',
      'notes.part': 'the user’s own',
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

describe('opening the browser', () => {
  it.each([
    ['an X session', { DISPLAY: ':0' }, 'linux', true],
    ['a Wayland session', { WAYLAND_DISPLAY: 'wayland-0' }, 'linux', true],
    ['macOS', {}, 'darwin', true],
    ['Windows', {}, 'win32', true],
    ['BROWSER=none', { BROWSER: 'none' }, 'darwin', false],
    ['CI', { CI: 'true', DISPLAY: ':0' }, 'win32', false],
    ['Linux without a display', { DISPLAY: '' }, 'linux', false],
  ] as const)('%s', (_name, env, platform, expected) => {
    expect(mayOpenBrowser(env, platform)).toBe(expected);
  });

  it('goes through a page only this user can read, whose own address carries no token', () => {
    const address = 'http://127.0.0.1:8080/?token=secret-token';
    const opener = writeOpenerFile(address);
    try {
      const file = fileURLToPath(opener.url);
      expect(opener.url).not.toContain('secret-token');
      expect(statSync(file).mode & 0o777).toBe(0o600);
      expect(statSync(dirname(file)).mode & 0o777).toBe(0o700);
      expect(readFileSync(file, 'utf8')).toBe(openerPage(address));
      expect(openerPage(address)).toContain(
        'content="0;url=http://127.0.0.1:8080/?token=secret-token"',
      );
    } finally {
      opener.dispose();
    }
    expect(() => statSync(fileURLToPath(opener.url))).toThrow();
  });

  it('writes the address file for the tests only as a new file of its own', () => {
    const file = join(base, 'address');
    writeAddressFile(file, 'http://x/?token=t');
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(() => writeAddressFile(file, 'http://y/?token=u')).toThrow(/EEXIST/);
    expect(readFileSync(file, 'utf8')).toBe('http://x/?token=t');
  });
});

describe('WriteSlots', () => {
  it('runs a few at once, queues the next, and turns away the rest with 503', async () => {
    const slots = new WriteSlots(1, 1);
    const order: string[] = [];
    let release!: () => void;
    const first = slots.run(
      () => new Promise<void>((resolve) => (release = () => (order.push('first'), resolve()))),
    );
    const second = slots.run(async () => void order.push('second'));
    await expect(slots.run(async () => undefined)).rejects.toMatchObject({ status: 503 });
    release();
    await Promise.all([first, second]);
    expect(order).toEqual(['first', 'second']);
    await slots.run(async () => void order.push('after'));
    expect(order).toEqual(['first', 'second', 'after']);
  });
});
