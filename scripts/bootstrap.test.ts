import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { installState, nodeSupported, npmCommand, relaunchCommand } from './bootstrap.cjs';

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

  it.each([
    ['a patch written after the install', 200, 'stale'],
    ['a patch older than the install', 50, 'fresh'],
  ])('%s', (_what, patchTime, expected) => {
    writeFileSync(join(root, 'package-lock.json'), '{}');
    utimesSync(join(root, 'package-lock.json'), 50, 50);
    mkdirSync(join(root, 'node_modules'));
    const hidden = join(root, 'node_modules', '.package-lock.json');
    writeFileSync(hidden, '{}');
    utimesSync(hidden, 100, 100);
    mkdirSync(join(root, 'patches'));
    const patch = join(root, 'patches', 'some-lib+1.0.0.patch');
    writeFileSync(patch, '');
    utimesSync(patch, patchTime, patchTime);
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

describe('nodeSupported', () => {
  const range = '^22.17.0 || ^24.3.0 || >=26.0.0';
  it.each([
    ['20.20.2', false],
    ['22.16.9', false],
    ['22.17.0', true],
    ['23.11.0', false],
    ['24.2.0', false],
    ['24.21.0', true],
    ['25.9.0', false],
    ['26.0.0', true],
    ['27.1.0', true],
  ])('%s: %s', (version, expected) => {
    expect(nodeSupported(range, version)).toBe(expected);
  });

  it("reads the project's own range, and refuses a form it does not know", () => {
    const manifest = JSON.parse(readFileSync(resolve(__dirname, '..', 'package.json'), 'utf8')) as {
      engines: { node: string };
    };
    expect(nodeSupported(manifest.engines.node, '20.19.4')).toBe(false);
    expect(nodeSupported(manifest.engines.node, '24.21.0')).toBe(true);
    expect(() => nodeSupported('^22.17 || >=24', '24.0.0')).toThrow(
      'Cannot read the Node range "^22.17" in package.json',
    );
  });
});

describe('relaunchCommand', () => {
  const again = [
    '-y',
    '-p',
    'node@24',
    '--',
    'node',
    join('scripts', 'bootstrap.cjs'),
    'tsx',
    'a.ts',
  ];
  it.each([
    [
      'under npm, its npx through this Node',
      { npm_execpath: '/n/lib/npm-cli.js' },
      'linux',
      process.execPath,
      ['/n/lib/npx-cli.js', ...again],
      false,
    ],
    ['by hand on Windows, npx.cmd through the shell', {}, 'win32', 'npx.cmd', again, true],
  ])('%s', (_what, env, platform, file, args, shell) => {
    expect(relaunchCommand(env, platform, ['tsx', 'a.ts'])).toEqual({ file, args, shell });
  });
});
