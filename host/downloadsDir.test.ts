import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findDownloadsDir, parseUserDirs } from './downloadsDir';

describe('parseUserDirs', () => {
  it.each([
    ['the usual entry', 'XDG_DOWNLOAD_DIR="$HOME/Downloads"', '/home/ann/Downloads'],
    ['a translated name', 'XDG_DOWNLOAD_DIR="$HOME/Téléchargements"', '/home/ann/Téléchargements'],
    ['an absolute path', 'XDG_DOWNLOAD_DIR="/data/dl"', '/data/dl'],
    ['escaped characters', 'XDG_DOWNLOAD_DIR="$HOME/my \\"dl\\""', '/home/ann/my "dl"'],
    ['a trailing separator', 'XDG_DOWNLOAD_DIR="$HOME/Downloads/"', '/home/ann/Downloads'],
    [
      'other entries and comments around it',
      '# XDG_DOWNLOAD_DIR="/no"\nXDG_DESKTOP_DIR="$HOME/Desktop"\nXDG_DOWNLOAD_DIR="$HOME/DL"\n',
      '/home/ann/DL',
    ],
    ['the last of two entries', 'XDG_DOWNLOAD_DIR="/first"\nXDG_DOWNLOAD_DIR="/second"', '/second'],
    ['the home folder (disabled)', 'XDG_DOWNLOAD_DIR="$HOME/"', undefined],
    ['a relative path (not allowed)', 'XDG_DOWNLOAD_DIR="Downloads"', undefined],
    ['an unquoted value', 'XDG_DOWNLOAD_DIR=$HOME/Downloads', undefined],
    ['another variable', 'XDG_DOWNLOAD_DIR="$HOMEX/Downloads"', undefined],
    ['no entry', 'XDG_MUSIC_DIR="$HOME/Music"', undefined],
  ])('%s', (_name, text, expected) => {
    expect(parseUserDirs(text, '/home/ann')).toBe(expected);
  });
});

describe('findDownloadsDir', () => {
  let home: string;
  beforeEach(() => {
    home = mkdtempSync(join(tmpdir(), 'downloads-dir-'));
  });
  afterEach(() => rmSync(home, { recursive: true, force: true }));

  it('takes MCPE_DOWNLOADS_DIR first, resolved', () => {
    const env = { HOME: home, MCPE_DOWNLOADS_DIR: `${home}/picked/../chosen/` };
    expect(findDownloadsDir(env)).toBe(join(home, 'chosen'));
  });

  it('reads user-dirs.dirs from XDG_CONFIG_HOME, else from ~/.config', () => {
    mkdirSync(join(home, 'cfg'));
    writeFileSync(join(home, 'cfg', 'user-dirs.dirs'), 'XDG_DOWNLOAD_DIR="$HOME/FromXdg"\n');
    expect(findDownloadsDir({ HOME: home, XDG_CONFIG_HOME: join(home, 'cfg') })).toBe(
      join(home, 'FromXdg'),
    );

    mkdirSync(join(home, '.config'));
    writeFileSync(
      join(home, '.config', 'user-dirs.dirs'),
      'XDG_DOWNLOAD_DIR="$HOME/FromDefault"\n',
    );
    expect(findDownloadsDir({ HOME: home })).toBe(join(home, 'FromDefault'));
  });

  it('falls back to ~/Downloads without a usable entry', () => {
    expect(findDownloadsDir({ HOME: home })).toBe(join(home, 'Downloads'));
    mkdirSync(join(home, '.config'));
    writeFileSync(join(home, '.config', 'user-dirs.dirs'), 'XDG_MUSIC_DIR="$HOME/Music"\n');
    expect(findDownloadsDir({ HOME: home })).toBe(join(home, 'Downloads'));
  });
});
