import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import { buildOutputs } from './outputs';
import { validateContent } from './validate/validate_content';

const ROOT = join(__dirname, '..');

function archivesOf(outputs: Record<string, Uint8Array>): Record<string, Uint8Array> {
  return Object.fromEntries(
    Object.entries(outputs)
      .filter(([path]) => path.startsWith('assets/File/'))
      .map(([path, bytes]) => [basename(path), bytes]),
  );
}

/** The generated files whose bytes on disk differ from a fresh build. */
function drifted(outputs: Record<string, Uint8Array>): string[] {
  return Object.entries(outputs)
    .filter(([path, bytes]) => {
      const target = join(ROOT, path);
      return !existsSync(target) || !readFileSync(target).equals(bytes);
    })
    .map(([path]) => path);
}

/**
 * Builds the app's pictures and add-on files and writes them under assets/; with --check it
 * writes nothing and fails when the files on disk differ from a fresh build.
 */
function main(args: readonly string[]): void {
  const outputs = buildOutputs();
  const failures = validateContent(archivesOf(outputs));
  if (failures.length > 0) {
    for (const failure of failures)
      console.error(`${failure.rule}: ${failure.where}: ${failure.detail}`);
    throw new Error('The generated content breaks the import rules; nothing was written');
  }
  if (args.includes('--check')) {
    const stale = drifted(outputs);
    for (const path of stale) console.error(`${path} differs from a fresh build`);
    process.exitCode = stale.length > 0 ? 1 : 0;
    return;
  }
  for (const [path, bytes] of Object.entries(outputs)) {
    const target = join(ROOT, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    console.log(`${path} (${bytes.length} bytes)`);
  }
}

main(process.argv.slice(2));
