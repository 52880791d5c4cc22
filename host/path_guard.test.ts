import path from 'node:path';

import { scopeOf } from './path_guard';

describe('scopeOf', () => {
  const posixRoot = '/home/ann/Downloads';
  it.each([
    ['the Downloads folder', posixRoot, { kind: 'root' }],
    ['with a trailing separator', `${posixRoot}/`, { kind: 'root' }],
    ['MCPEFiles', `${posixRoot}/MCPEFiles`, { kind: 'folder' }],
    [
      'a file in MCPEFiles',
      `${posixRoot}/MCPEFiles/a b#.mcpack`,
      { kind: 'file', name: 'a b#.mcpack' },
    ],
    [
      'a detour that ends inside',
      `${posixRoot}/MCPEFiles/../MCPEFiles/x`,
      { kind: 'file', name: 'x' },
    ],
    [
      'a name with a backslash (a plain character here)',
      `${posixRoot}/MCPEFiles/a\\b`,
      { kind: 'file', name: 'a\\b' },
    ],
  ])('POSIX: %s', (_name, requested, scope) => {
    expect(scopeOf(posixRoot, requested, path.posix)).toEqual(scope);
  });

  it.each([
    ['another case of MCPEFiles', `${posixRoot}/mcpefiles/x`, 403],
    ['outside', '/home/ann/x', 403],
    ['a name that merely starts like the folder', `${posixRoot}-x/MCPEFiles/a`, 403],
    ['a file beside MCPEFiles', `${posixRoot}/a.mcpack`, 403],
    ['deeper than MCPEFiles', `${posixRoot}/MCPEFiles/a/b`, 403],
    ['relative', 'Downloads/MCPEFiles/a', 400],
  ])('POSIX refuses %s', (_name, requested, status) => {
    expect(() => scopeOf(posixRoot, requested, path.posix)).toThrow(
      expect.objectContaining({ status }),
    );
  });

  const winRoot = 'C:\\Users\\Ann\\Downloads';
  it.each([
    ['the Downloads folder', winRoot, { kind: 'root' }],
    [
      'the app’s own joining (forward slashes)',
      `${winRoot}/MCPEFiles/a.mcpack`,
      { kind: 'file', name: 'a.mcpack' },
    ],
    ['backslashes', `${winRoot}\\MCPEFiles`, { kind: 'folder' }],
    [
      'another case everywhere',
      'c:\\users\\ann\\DOWNLOADS\\mcpefiles\\A.mcpack',
      { kind: 'file', name: 'A.mcpack' },
    ],
    ['a detour that ends inside', `${winRoot}\\x\\..\\MCPEFiles\\a`, { kind: 'file', name: 'a' }],
  ])('Windows: %s', (_name, requested, scope) => {
    expect(scopeOf(winRoot, requested, path.win32)).toEqual(scope);
  });

  it.each([
    ['another drive', 'D:\\Users\\Ann\\Downloads\\MCPEFiles\\a', 403],
    ['a share (UNC)', '\\\\server\\share\\Downloads\\MCPEFiles\\a', 403],
    ['up and out', `${winRoot}\\MCPEFiles\\..\\..\\a`, 403],
    ['a drive-relative path', 'C:MCPEFiles\\a', 400],
    ['a rooted path without a drive', '\\Users\\Ann\\Downloads\\MCPEFiles\\a', 403],
    ['an alternate data stream', `${winRoot}\\MCPEFiles\\a.mcpack:hidden`, 400],
    ['a trailing dot', `${winRoot}\\MCPEFiles\\a.`, 400],
    ['a wildcard', `${winRoot}\\MCPEFiles\\*.mcpack`, 400],
  ])('Windows refuses %s', (_name, requested, status) => {
    expect(() => scopeOf(winRoot, requested, path.win32)).toThrow(
      expect.objectContaining({ status }),
    );
  });

  it('takes a Downloads folder on a share like any other', () => {
    const share = '\\\\nas\\home\\ann\\Downloads';
    expect(scopeOf(share, `${share}\\MCPEFiles\\a`, path.win32)).toEqual({
      kind: 'file',
      name: 'a',
    });
    expect(() => scopeOf(share, '\\\\nas\\other\\MCPEFiles\\a', path.win32)).toThrow(/outside/);
  });
});
