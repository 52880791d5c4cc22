import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, join } from 'node:path';

const PACKAGE = 'firefox-esr';

/** Where the unpacked browser is kept: the user's cache, outside the repository. */
function cacheRoot(): string {
  return join(process.env.XDG_CACHE_HOME ?? join(homedir(), '.cache'), 'mcpe-addons-guide');
}

function apt([command, ...args]: [string, ...string[]], cwd?: string): string {
  return execFileSync(command, args, {
    cwd,
    encoding: 'utf8',
    // apt's messages are for a person at a terminal; only failures are shown.
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, LC_ALL: 'C' },
  });
}

function has(command: string): boolean {
  try {
    apt([command, '--version']);
    return true;
  } catch {
    return false;
  }
}

/** The version apt would install, from `apt-cache policy`; undefined without package lists. */
export function candidateVersion(policy: string): string | undefined {
  const candidate = /^\s*Candidate:\s*(\S+)/m.exec(policy)?.[1];
  return candidate && candidate !== '(none)' ? candidate : undefined;
}

/**
 * The packages an install of firefox-esr would add here, read from `apt-get install -s`, which
 * needs no root: the browser itself and the libraries this machine lacks for it. The browser is
 * in the list also where it is installed already.
 */
export function packagesToUnpack(simulation: string): string[] {
  const names = [...simulation.matchAll(/^Inst (\S+)/gm)].map((match) => match[1]!);
  return names.includes(PACKAGE) ? names : [...names, PACKAGE];
}

/** The unpacked tree's library folders (e.g. usr/lib/x86_64-linux-gnu), for LD_LIBRARY_PATH. */
function libraryFolders(root: string): string[] {
  return ['lib', 'usr/lib'].flatMap((dir) => {
    const full = join(root, dir);
    if (!existsSync(full)) return [];
    return readdirSync(full)
      .filter((name) => name.endsWith('-linux-gnu'))
      .map((name) => join(full, name));
  });
}

export type DebianFirefoxOptions = {
  /** The dpkg status file apt reads to decide what is missing; the machine's own by default. */
  dpkgStatus?: string;
};

/**
 * apt's options for package lists of our own in the cache, which `apt-get update` fills without
 * root: for a machine whose lists are missing or so old that the mirror no longer has what they
 * name. The machine's own dpkg status still says what is installed.
 */
function privateLists(): string[] {
  const folder = join(cacheRoot(), 'apt');
  return [
    ['-o', `Dir::State::Lists=${join(folder, 'lists')}`],
    ['-o', `Dir::Cache=${join(folder, 'cache')}`],
    ['-o', 'Debug::NoLocking=1'],
  ].flat();
}

function refreshPrivateLists(): void {
  const folder = join(cacheRoot(), 'apt');
  for (const dir of ['lists/partial', 'cache/archives/partial'])
    mkdirSync(join(folder, dir), { recursive: true });
  console.error("Fetching Debian's package lists into the cache, without root");
  apt(['apt-get', ...privateLists(), 'update']);
}

type Unpacked = { path: string; env: Record<string, string> };

/**
 * Debian's firefox-esr and the libraries this machine lacks for it, fetched with
 * `apt-get download` and unpacked with `dpkg-deb -x` into the user's cache, once per version:
 * no root needed. The machine's package lists are used until our own are there. The unpacking
 * happens beside its final place and is moved there whole, so an interrupted one leaves nothing
 * that looks finished. Undefined where apt or dpkg is missing.
 */
export function debianFirefox(options: DebianFirefoxOptions = {}): Unpacked | undefined {
  if (!has('apt-get') || !has('dpkg-deb')) return undefined;
  const own = existsSync(join(cacheRoot(), 'apt', 'lists'));
  try {
    return unpackWith(own ? privateLists() : [], options);
  } catch (error) {
    if (own) throw error;
    console.error(`With this machine's package lists: ${(error as Error).message.trim()}`);
    refreshPrivateLists();
    return unpackWith(privateLists(), options);
  }
}

function unpackWith(lists: string[], options: DebianFirefoxOptions): Unpacked {
  const version = candidateVersion(apt(['apt-cache', ...lists, 'policy', PACKAGE]));
  if (!version) throw new Error(`apt knows no ${PACKAGE}`);
  const arch = apt(['dpkg', '--print-architecture']).trim();
  const target = join(cacheRoot(), `${PACKAGE}-${version.replace(/[^\w.+-]/g, '_')}-${arch}`);
  const root = join(target, 'root');
  const binary = join(root, 'usr/lib/firefox-esr/firefox-esr');
  const found = () => {
    const libraries = [...libraryFolders(root), process.env.LD_LIBRARY_PATH].filter(Boolean);
    return { path: binary, env: { LD_LIBRARY_PATH: libraries.join(delimiter) } };
  };
  if (existsSync(binary)) return found();

  const status = options.dpkgStatus ? ['-o', `Dir::State::status=${options.dpkgStatus}`] : [];
  const simulation = apt([
    'apt-get',
    ...lists,
    ...status,
    'install',
    '-s',
    '--no-install-recommends',
    PACKAGE,
  ]);
  const packages = packagesToUnpack(simulation);
  console.error(
    `Unpacking Debian's ${PACKAGE} ${version} and ${packages.length - 1} libraries this ` +
      `machine lacks (${packages.filter((p) => p !== PACKAGE).join(' ') || 'none'}) into ` +
      `${target}, without root (once)`,
  );
  mkdirSync(cacheRoot(), { recursive: true });
  const staging = mkdtempSync(`${target}.partial-`);
  try {
    const debs = join(staging, 'debs');
    mkdirSync(debs);
    apt(['apt-get', ...lists, 'download', ...packages], debs);
    for (const deb of readdirSync(debs).filter((name) => name.endsWith('.deb')))
      apt(['dpkg-deb', '-x', join(debs, deb), join(staging, 'root')]);
    rmSync(debs, { recursive: true });
    renameSync(staging, target);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    // Another run unpacked it at the same time and moved its copy in first.
    if (existsSync(binary)) return found();
    throw error;
  }
  return found();
}
