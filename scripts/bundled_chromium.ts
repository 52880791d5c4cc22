import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const PACKAGE = '@sparticuz/chromium';

function packageEntry(): string | undefined {
  try {
    return require.resolve(PACKAGE);
  } catch {
    return undefined;
  }
}

// Runs in a child whose temporary folder is a fresh private one: the package unpacks into the
// temporary folder, and a shared /tmp would let another account put its own binary there first.
// The package is an ES module whose default export is the Chromium class.
const unpackScript = (entry: string): string =>
  `import(${JSON.stringify(pathToFileURL(entry).href)})` +
  '.then(({ default: chromium }) => chromium.executablePath())' +
  '.then((path) => process.stdout.write(path))';

/** The package's folder: the nearest one above its entry point that holds its package.json. */
function packageRoot(entry: string): string {
  for (let dir = dirname(entry); dir !== dirname(dir); dir = dirname(dir)) {
    const manifest = join(dir, 'package.json');
    if (!existsSync(manifest)) continue;
    const { name } = JSON.parse(readFileSync(manifest, 'utf8')) as { name?: string };
    if (name === PACKAGE) return dir;
  }
  throw new Error(`No package.json of ${PACKAGE} above ${entry}`);
}

/**
 * The Chromium inside the npm package, unpacked once into node_modules/.cache (about 4 s).
 * The unpacking happens beside its final place and is moved there whole, so an interrupted one
 * leaves nothing that looks finished. Undefined when the package is not installed.
 */
export function bundledChromium(): string | undefined {
  const entry = packageEntry();
  if (!entry) return undefined;
  // The package exports only its entry point, not its package.json.
  const root = packageRoot(entry);
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    version: string;
  };
  const cache = join(root, '..', '..', '.cache');
  const target = join(cache, `sparticuz-chromium-${version}`);
  const binary = join(target, 'chromium');
  if (existsSync(binary)) return binary;

  console.error(`Unpacking the Chromium inside ${PACKAGE} ${version} (once, a few seconds)`);
  mkdirSync(cache, { recursive: true });
  const staging = mkdtempSync(`${target}.partial-`);
  try {
    const unpacked = execFileSync(process.execPath, ['-e', unpackScript(entry)], {
      cwd: root,
      env: { ...process.env, TMPDIR: staging, TMP: staging, TEMP: staging },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    if (unpacked !== join(staging, 'chromium'))
      throw new Error(`${PACKAGE} unpacked to ${unpacked}, not into ${staging}`);
    renameSync(staging, target);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    // Another run unpacked it at the same time and moved its copy in first.
    if (existsSync(binary)) return binary;
    throw error;
  }
  return binary;
}
