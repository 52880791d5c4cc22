import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { descriptorLimit, strangerCap } from './connection_bounds';

describe('the cap on connections without the token', () => {
  it.each([
    ['a large limit', 20_000, 128],
    ['the usual 1024', 1024, 128],
    ['a low limit', 256, 32],
    ['a very low limit', 16, 8],
    ['no limit known', undefined, 128],
  ])('stays well below %s', (_name, limit, cap) => {
    expect(strangerCap(limit)).toBe(cap);
  });

  it('reads the soft limit where the system tells it', () => {
    const dir = mkdtempSync(join(tmpdir(), 'limits-'));
    try {
      const file = join(dir, 'limits');
      writeFileSync(
        file,
        'Limit                     Soft Limit           Hard Limit           Units\n' +
          'Max processes             63448                63448                processes\n' +
          'Max open files            4096                 524288               files\n',
      );
      expect(descriptorLimit(file)).toBe(4096);
      expect(descriptorLimit(join(dir, 'missing'))).toBeUndefined();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
