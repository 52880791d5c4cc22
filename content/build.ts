import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { buildOutputs } from './outputs';

/** Writes the app's pictures and add-on files; run with `npm run content`. */
function main(): void {
  const root = join(__dirname, '..');
  for (const [path, bytes] of Object.entries(buildOutputs())) {
    const target = join(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    console.log(`${path} (${bytes.length} bytes)`);
  }
}

main();
