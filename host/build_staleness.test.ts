import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BUILD_STAMP, buildTime, isBuildStale, newestModification } from './build_staleness';

describe('isBuildStale', () => {
  it.each([
    ['no export yet', undefined, 1000, true],
    ['no export and no sources', undefined, undefined, true],
    ['a source changed after the export started', 1000, 1001, true],
    ['sources older than the export', 1000, 999, false],
    ['a source changed the moment the export started', 1000, 1000, false],
    ['no sources at all', 1000, undefined, false],
  ])('%s', (_name, builtAt, newest, stale) => {
    expect(isBuildStale(builtAt, newest)).toBe(stale);
  });
});

describe('reading the times from disk', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'build-staleness-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('finds the newest file deep inside a source folder and skips missing sources', async () => {
    mkdirSync(join(root, 'app', 'deep'), { recursive: true });
    writeFileSync(join(root, 'index.ts'), '');
    writeFileSync(join(root, 'app', 'deep', 'screen.ts'), '');
    for (const path of ['index.ts', 'app', 'app/deep']) utimesSync(join(root, path), 100, 100);
    utimesSync(join(root, 'app', 'deep', 'screen.ts'), 500, 500);
    expect(await newestModification(root, ['index.ts', 'app', 'missing'])).toBe(500_000);
    expect(await newestModification(root, ['missing'])).toBeUndefined();
  });

  it('reads the stamp of a finished export, and nothing from an unfinished one', async () => {
    expect(await buildTime(root)).toBeUndefined();
    writeFileSync(join(root, BUILD_STAMP), 'garbage');
    expect(await buildTime(root)).toBeUndefined();
    writeFileSync(join(root, BUILD_STAMP), '1234');
    expect(await buildTime(root)).toBe(1234);
    // Two stamps run together read as a time far ahead: such a build would never go stale.
    writeFileSync(join(root, BUILD_STAMP), '17978087592471797808823379');
    expect(await buildTime(root)).toBeUndefined();
    writeFileSync(join(root, BUILD_STAMP), '2000');
    expect(await buildTime(root, 1999)).toBeUndefined();
  });
});
