import { spawn } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import {
  BUILD_SOURCES,
  BUILD_STAMP,
  buildTime,
  isBuildStale,
  newestModification,
} from './build_staleness';
import { withPrivateTemp } from './private_temp';

/** Set to 1 to see the export's own output as it runs (bundler lines, every asset written). */
export const FULL_BUILD_OUTPUT = 'MCPE_BUILD_OUTPUT';

/** A program to run, and whether its output passes through as it comes. */
export interface ExportRun {
  readonly file: string;
  readonly args: readonly string[];
  readonly cwd: string;
  readonly env: NodeJS.ProcessEnv;
  readonly fullOutput: boolean;
}

/** A failed export, with what it wrote (empty when its output was passed through). */
export class ExportFailure extends Error {
  constructor(
    message: string,
    readonly output: string,
  ) {
    super(message);
  }
}

/**
 * Runs the export. Its output (bundler banners, a note that the cache is empty on every first
 * build, one line per hashed asset) tells a user of the host nothing while it succeeds, so unless
 * asked for it is kept, and handed over only when the export fails.
 */
export function runExport(run: ExportRun): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(run.file, run.args, {
      cwd: run.cwd,
      stdio: run.fullOutput ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: run.env,
    });
    const output: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) {
        resolve();
        return;
      }
      const why = `The web export failed (${signal ?? `exit code ${code}`})`;
      reject(new ExportFailure(why, Buffer.concat(output).toString()));
    });
  });
}

function expoExport(
  projectRoot: string,
  distDir: string,
  fullOutput: boolean,
  tempEnv: NodeJS.ProcessEnv,
): ExportRun {
  const cli = require.resolve('expo/bin/cli', { paths: [projectRoot] });
  return {
    file: process.execPath,
    // --clear: Metro's transform cache keeps the app config from the last export, so a changed
    // build setting would otherwise never reach the bundle.
    args: [cli, 'export', '--platform', 'web', '--output-dir', distDir, '--clear'],
    cwd: projectRoot,
    env: { ...process.env, ...tempEnv, EXPO_OFFLINE: '1', CI: '1' },
    fullOutput,
  };
}

/**
 * Exports the web build into `distDir` unless an export newer than every source is there, saying
 * so in one line with the time it took; the export's own output only on failure, or always with
 * MCPE_BUILD_OUTPUT=1.
 */
export async function ensureWebBuild(
  projectRoot: string,
  distDir: string,
  out: NodeJS.WritableStream = process.stdout,
  env: NodeJS.ProcessEnv = process.env,
  run: (run: ExportRun) => Promise<void> = runExport,
): Promise<void> {
  const newest = await newestModification(projectRoot, BUILD_SOURCES);
  if (!isBuildStale(await buildTime(distDir), newest)) return;
  const fullOutput = env[FULL_BUILD_OUTPUT] === '1';
  // The line is finished when the export ends; its own output, when shown, gets lines of its own.
  out.write(
    fullOutput
      ? 'Building the web edition into dist/:\n'
      : 'Building the web edition into dist/... ',
  );
  const startedAt = Date.now();
  try {
    await withPrivateTemp((tempEnv) => run(expoExport(projectRoot, distDir, fullOutput, tempEnv)));
  } catch (error) {
    if (!fullOutput) out.write('failed:\n');
    if (error instanceof ExportFailure) out.write(error.output);
    throw error;
  }
  await writeFile(join(distDir, BUILD_STAMP), String(startedAt));
  const seconds = ((Date.now() - startedAt) / 1000).toFixed(1);
  out.write(fullOutput ? `Web build written to dist/ in ${seconds} s\n` : `done in ${seconds} s\n`);
}
