import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { mayOpenBrowser, openerPage, writeAddressFile, writeOpenerFile } from './browser_open';

let base: string;
beforeEach(() => {
  base = mkdtempSync(join(tmpdir(), 'browser-open-'));
});
afterEach(() => rmSync(base, { recursive: true, force: true }));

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
