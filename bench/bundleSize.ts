/*
 * Measures the scripts of a web export by walking its `_expo` folder and adding up their raw and
 * gzipped sizes.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleSize {
  readonly files: number;
  readonly bytes: number;
  readonly gzipBytes: number;
}

function javascriptFiles(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    // A folder is walked whatever its name; a `.js.map` beside a bundle fails the ending test and
    // is not counted.
    if (statSync(path).isDirectory()) found.push(...javascriptFiles(path));
    else if (name.endsWith('.js')) found.push(path);
  }
  return found;
}

/** The JavaScript of a web export, raw and gzipped (each file on its own, default level). */
export function bundleSize(distDir: string): BundleSize {
  // A missing `_expo` folder throws here instead of measuring as zero.
  const files = javascriptFiles(join(distDir, '_expo'));
  let bytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const data = readFileSync(file);
    bytes += data.length;
    gzipBytes += gzipSync(data).length;
  }
  return { files: files.length, bytes, gzipBytes };
}
