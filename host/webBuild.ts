import { spawn } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import {
  BUILD_SOURCES,
  BUILD_STAMP,
  buildTime,
  isBuildStale,
  newestModification,
} from './buildStaleness';

function runExport(projectRoot: string, distDir: string): Promise<void> {
  const cli = require.resolve('expo/bin/cli', { paths: [projectRoot] });
  // --clear: Metro's transform cache keeps the app config from the last export, so a changed
  // build setting would otherwise never reach the bundle.
  const args = [cli, 'export', '--platform', 'web', '--output-dir', distDir, '--clear'];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectRoot,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`The web export failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

/** Exports the web build into `distDir` unless an export newer than every source is there. */
export async function ensureWebBuild(
  projectRoot: string,
  distDir: string,
): Promise<'fresh' | 'built'> {
  const newest = await newestModification(projectRoot, BUILD_SOURCES);
  if (!isBuildStale(await buildTime(distDir), newest)) return 'fresh';
  const startedAt = Date.now();
  await runExport(projectRoot, distDir);
  await writeFile(join(distDir, BUILD_STAMP), String(startedAt));
  return 'built';
}
