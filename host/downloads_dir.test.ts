import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  checkDownloadsOverride,
  DOWNLOADS_FOLDER_ID,
  expandWindowsVariables,
  findDownloadsDir,
  parseRegQuery,
  parseUserDirs,
  type DownloadsSystem,
} from './downloads_dir';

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

const SHELL_FOLDERS =
  'HKCU\\Software\\Microsoft\\Windows\\CurrentVersion\\Explorer\\User Shell Folders';

/** A computer made of a table: environment, files and registry values. */
function system(
  platform: NodeJS.Platform,
  env: Record<string, string>,
  files: Record<string, string> = {},
  registry: Record<string, string> = {},
): Partial<DownloadsSystem> {
  return {
    platform,
    env,
    readFile: (file) => files[file],
    registry: (key, value) => (key === SHELL_FOLDERS ? registry[value] : undefined),
    // The folders of the table's Windows computer.
    isFolder: (dir) =>
      ['C:\\Users\\Shared\\DL', 'D:\\Downloads', 'C:\\Users\\Ann\\Downloads'].includes(dir),
    home: () => '',
  };
}

describe('findDownloadsDir', () => {
  const moved = { [DOWNLOADS_FOLDER_ID]: '%USERPROFILE%\\..\\Shared\\DL' };
  it.each([
    [
      'Linux: the XDG entry',
      system(
        'linux',
        { HOME: '/home/ann' },
        { '/home/ann/.config/user-dirs.dirs': 'XDG_DOWNLOAD_DIR="$HOME/DL"' },
      ),
      '/home/ann/DL',
    ],
    [
      'Linux: XDG_CONFIG_HOME first',
      system(
        'linux',
        { HOME: '/home/ann', XDG_CONFIG_HOME: '/cfg' },
        { '/cfg/user-dirs.dirs': 'XDG_DOWNLOAD_DIR="/data/dl"' },
      ),
      '/data/dl',
    ],
    [
      'Linux: ~/Downloads without an entry',
      system('linux', { HOME: '/home/ann' }),
      '/home/ann/Downloads',
    ],
    ['Linux: no home at all', system('linux', {}), undefined],
    [
      'macOS: ~/Downloads, whatever XDG says',
      system(
        'darwin',
        { HOME: '/Users/ann' },
        { '/Users/ann/.config/user-dirs.dirs': 'XDG_DOWNLOAD_DIR="/x"' },
      ),
      '/Users/ann/Downloads',
    ],
    [
      'Windows: the known folder where it was never moved',
      system(
        'win32',
        { USERPROFILE: 'C:\\Users\\Ann' },
        {},
        { [DOWNLOADS_FOLDER_ID]: '%USERPROFILE%\\Downloads' },
      ),
      'C:\\Users\\Ann\\Downloads',
    ],
    [
      'Windows: a moved known folder, variables expanded',
      system('win32', { USERPROFILE: 'C:\\Users\\Ann' }, {}, moved),
      'C:\\Users\\Shared\\DL',
    ],
    [
      'Windows: moved to another drive',
      system(
        'win32',
        { USERPROFILE: 'C:\\Users\\Ann' },
        {},
        { [DOWNLOADS_FOLDER_ID]: 'D:\\Downloads' },
      ),
      'D:\\Downloads',
    ],
    [
      'Windows: no registry value',
      system('win32', { USERPROFILE: 'C:\\Users\\Ann' }),
      'C:\\Users\\Ann\\Downloads',
    ],
    [
      'Windows: a value naming an unknown variable',
      system(
        'win32',
        { USERPROFILE: 'C:\\Users\\Ann' },
        {},
        { [DOWNLOADS_FOLDER_ID]: '%NOPE%\\DL' },
      ),
      'C:\\Users\\Ann\\Downloads',
    ],
    [
      'Windows: a moved folder that is not there (a name reg mangled)',
      system(
        'win32',
        { USERPROFILE: 'C:\\Users\\Ann' },
        {},
        { [DOWNLOADS_FOLDER_ID]: 'C:\\T\ufffdl\ufffdchargements' },
      ),
      'C:\\Users\\Ann\\Downloads',
    ],
    ['Windows: no profile at all', system('win32', {}), undefined],
    [
      'the override on Linux, resolved',
      system('linux', { HOME: '/home/ann', MCPE_DOWNLOADS_DIR: '/tmp/a/../b/' }),
      '/tmp/b',
    ],
    [
      'the override on macOS',
      system('darwin', { HOME: '/Users/ann', MCPE_DOWNLOADS_DIR: '/Volumes/x' }),
      '/Volumes/x',
    ],
    [
      'the override on Windows, before the registry',
      system('win32', { USERPROFILE: 'C:\\Users\\Ann', MCPE_DOWNLOADS_DIR: 'E:/dl/' }, {}, moved),
      'E:\\dl',
    ],
  ])('%s', (_name, sys, expected) => {
    expect(findDownloadsDir(sys)).toBe(expected);
  });
});

describe('reading the registry', () => {
  it('takes the data of the value asked for from reg query’s output', () => {
    const output = [
      '',
      `${SHELL_FOLDERS}`,
      `    ${DOWNLOADS_FOLDER_ID}    REG_EXPAND_SZ    %USERPROFILE%\\My Downloads`,
      '    Personal    REG_EXPAND_SZ    %USERPROFILE%\\Documents',
      '',
    ].join('\r\n');
    expect(parseRegQuery(output, DOWNLOADS_FOLDER_ID.toLowerCase())).toBe(
      '%USERPROFILE%\\My Downloads',
    );
    expect(parseRegQuery(output, 'Desktop')).toBeUndefined();
  });

  it('expands variables without regard to case, and leaves unknown ones', () => {
    expect(expandWindowsVariables('%userprofile%\\a\\%X%', { USERPROFILE: 'C:\\U' })).toBe(
      'C:\\U\\a\\%X%',
    );
  });
});

describe('checkDownloadsOverride', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'downloads-check-'));
  });
  afterEach(() => {
    chmodSync(dir, 0o700);
    rmSync(dir, { recursive: true, force: true });
  });

  it('lets a writable folder, or no override, through', () => {
    expect(() => checkDownloadsOverride({ MCPE_DOWNLOADS_DIR: dir })).not.toThrow();
    expect(() => checkDownloadsOverride({})).not.toThrow();
  });

  it('stops at a file or a missing folder, naming the variable', () => {
    writeFileSync(join(dir, 'file'), 'x');
    for (const path of [join(dir, 'file'), join(dir, 'missing')]) {
      expect(() => checkDownloadsOverride({ MCPE_DOWNLOADS_DIR: path })).toThrow(
        /^MCPE_DOWNLOADS_DIR names .* which is not a folder/,
      );
    }
  });

  // Root may write anywhere, so only another user can see the refusal.
  (process.getuid?.() === 0 ? it.skip : it)('stops at a folder it cannot write in', () => {
    mkdirSync(join(dir, 'ro'), { mode: 0o500 });
    expect(() => checkDownloadsOverride({ MCPE_DOWNLOADS_DIR: join(dir, 'ro') })).toThrow(
      /MCPE_DOWNLOADS_DIR names .* cannot write in/,
    );
  });
});
