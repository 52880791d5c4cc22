import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { CONTENT_ENTRIES } from '../app/flow/content_entries';
import { buildOutputs } from './outputs';

const ROOT = join(__dirname, '..');

describe('the generated content', () => {
  const outputs = buildOutputs();

  it('is committed exactly as the generator builds it (run `npm run content` after editing content/)', () => {
    const differing = Object.entries(outputs)
      .filter(([path, bytes]) => !readFileSync(join(ROOT, path)).equals(bytes))
      .map(([path]) => path);
    expect(differing).toEqual([]);
  });

  it('makes exactly the files the content buttons save, and leaves no stray file beside them', () => {
    const packed = Object.keys(outputs)
      .filter((path) => path.startsWith('assets/File/'))
      .sort();
    const generated = packed.map((path) => path.slice('assets/File/'.length));
    expect(readdirSync(join(ROOT, 'assets', 'File')).sort()).toEqual(generated);
    expect(packed).toEqual(CONTENT_ENTRIES.map((e) => e.assetPath).sort());
  });

  // fflate stamps zip entries from local-time fields, so the build must not depend on the zone.
  // A fresh process is needed: Node fixes the zone at start-up.
  it('builds the same bytes fourteen hours ahead of UTC', () => {
    const run = spawnSync(
      join(ROOT, 'node_modules', '.bin', 'tsx'),
      [join(ROOT, 'content', 'build.ts'), '--check'],
      { env: { ...process.env, TZ: 'Pacific/Kiritimati' }, encoding: 'utf8' },
    );
    expect({ status: run.status, stderr: run.stderr }).toEqual({ status: 0, stderr: '' });
  });
});
