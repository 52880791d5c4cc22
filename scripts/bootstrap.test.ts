import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { installState, npmCommand } from './bootstrap.cjs';

describe('installState', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'bootstrap-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Times in seconds; undefined: the file does not exist.
  it.each([
    ['a fresh clone', 100, undefined, false, 'missing'],
    ['node_modules without a finished install', 100, undefined, true, 'missing'],
    ['the lockfile changed after the install', 200, 100, true, 'stale'],
    ['installed after the lockfile was written', 100, 101, true, 'fresh'],
    ['written in the same instant', 100, 100, true, 'fresh'],
  ])('%s', (_what, lockTime, installTime, hasNodeModules, expected) => {
    writeFileSync(join(root, 'package-lock.json'), '{}');
    utimesSync(join(root, 'package-lock.json'), lockTime, lockTime);
    if (hasNodeModules) mkdirSync(join(root, 'node_modules'));
    if (installTime !== undefined) {
      const hidden = join(root, 'node_modules', '.package-lock.json');
      writeFileSync(hidden, '{}');
      utimesSync(hidden, installTime, installTime);
    }
    expect(installState(root)).toBe(expected);
  });
});

describe('npmCommand', () => {
  it.each([
    [
      'under npm, npm itself through Node',
      { npm_execpath: '/n/lib/npm-cli.js' },
      'linux',
      process.execPath,
      ['/n/lib/npm-cli.js'],
      false,
    ],
    [
      'under another package manager, npm from PATH',
      { npm_execpath: '/y/yarn.js' },
      'linux',
      'npm',
      [],
      false,
    ],
    ['by hand on Windows, npm.cmd through the shell', {}, 'win32', 'npm.cmd', [], true],
  ])('%s', (_what, env, platform, file, args, shell) => {
    expect(npmCommand(env, platform)).toEqual({ file, args, shell });
  });
});
