import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { announceAddress } from './browser_open';
import { isRunning, openerParent, sweepOpenerFolders } from './opener_folder';

let base: string;

beforeEach(() => {
  base = mkdtempSync(join(tmpdir(), 'opener-folders-'));
});

afterEach(() => {
  rmSync(base, { recursive: true, force: true });
});

/** A pid that was in use a moment ago and is no longer. */
function endedPid(): number {
  const ended = spawnSync(process.execPath, ['-e', '']);
  expect(isRunning(ended.pid)).toBe(false);
  return ended.pid;
}

function folder(name: string, ageMs = 0): string {
  const path = join(base, name);
  mkdirSync(path);
  writeFileSync(join(path, 'open.html'), 'old token');
  const when = (Date.now() - ageMs) / 1000;
  utimesSync(path, when, when);
  return name;
}

describe('opener folders left behind', () => {
  it('removes this account’s folders of hosts that are gone, and nothing else', () => {
    const dead = folder(`mcpe-host-${endedPid()}-abc123`);
    const live = folder(`mcpe-host-${process.ppid}-abc123`);
    const own = folder(`mcpe-host-${process.pid}-abc123`);
    const unnamed = folder('mcpe-host-Xy12zQ', 60 * 60_000);
    const other = folder('mcpe-hosting-1-abc123', 60 * 60_000);
    mkdirSync(join(base, 'elsewhere'));
    const link = `mcpe-host-${endedPid()}-link00`;
    symlinkSync(join(base, 'elsewhere'), join(base, link));
    const file = `mcpe-host-${endedPid()}-file00`;
    writeFileSync(join(base, file), 'a file');

    const removed = sweepOpenerFolders(base);
    expect(removed).toEqual([join(base, dead)]);
    expect(readdirSync(base).sort()).toEqual(
      [live, own, unnamed, other, 'elsewhere', link, file].sort(),
    );
  });

  it('go in the user’s runtime folder where there is one', () => {
    expect(openerParent({ XDG_RUNTIME_DIR: base })).toBe(base);
    expect(openerParent({ XDG_RUNTIME_DIR: join(base, 'missing') })).toBe(tmpdir());
    expect(openerParent({ XDG_RUNTIME_DIR: 'relative' })).toBe(tmpdir());
    expect(openerParent({})).toBe(tmpdir());
  });

  it('are gone after the next start, which leaves one of its own', async () => {
    const stale = folder(`mcpe-host-${endedPid()}-abc123`);
    const saved = { ...process.env };
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      process.env.XDG_RUNTIME_DIR = base;
      delete process.env.MCPE_ADDRESS_FILE;
      await announceAddress('http://127.0.0.1:1/#token=t', 'http://127.0.0.1:1/', {
        openBrowser: false,
      });
      expect(JSON.stringify(log.mock.calls)).toMatch(/Removed \d+ opener folder/);
    } finally {
      process.env = saved;
      log.mockRestore();
    }
    expect(existsSync(join(base, stale))).toBe(false);
    expect(readdirSync(base)).toEqual([expect.stringMatching(`^mcpe-host-${process.pid}-`)]);
  });
});
