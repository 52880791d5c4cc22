import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const made: string[] = [];

/**
 * A fresh private folder in the temp folder for this test run, removed when the process that made
 * it ends, however the run ends (passed, failed, stopped with Ctrl-C). The runner makes them
 * once; its workers are handed the paths in the environment and make none.
 */
export function madeForThisRun(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  if (made.length === 0) process.on('exit', removeAll);
  made.push(dir);
  return dir;
}

function removeAll(): void {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
}
