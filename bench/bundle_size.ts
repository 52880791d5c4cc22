import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleSize {
  readonly files: number;
  readonly bytes: number;
  readonly gzipBytes: number;
}

/** Every `.js` file of a web export's scripts (their maps end in `.map` and are left out). */
export function javascriptFiles(distDir: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) found.push(path);
    }
  };
  walk(join(distDir, '_expo'));
  return found;
}

/** The bundle as users get it: without the comments that point to a source map, if any. */
export function shippedText(file: string): Buffer {
  const data = readFileSync(file);
  const at = data.lastIndexOf('\n//# sourceMappingURL=');
  return at < 0 ? data : data.subarray(0, at);
}

/** The JavaScript of a web export, raw and gzipped (each file on its own, default level). */
export function bundleSize(distDir: string): BundleSize {
  const files = javascriptFiles(distDir);
  let bytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const data = shippedText(file);
    bytes += data.length;
    gzipBytes += gzipSync(data).length;
  }
  return { files: files.length, bytes, gzipBytes };
}

/**
 * The scripts the export's `index.html` names, gzipped: what a browser loads before the first
 * screen, without the chunks that only a later `import()` fetches.
 */
export function firstScreenScripts(distDir: string): BundleSize {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!);
  if (sources.length === 0) throw new Error(`${distDir}/index.html loads no script`);
  let bytes = 0;
  let gzipBytes = 0;
  for (const source of sources) {
    const data = shippedText(join(distDir, ...source.replace(/^\//, '').split('/')));
    bytes += data.length;
    gzipBytes += gzipSync(data).length;
  }
  return { files: sources.length, bytes, gzipBytes };
}
