import { rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { makeOpenerFolder, openerParent, sweepOpenerFolders } from './opener_folder';
import { escapeHtml } from './escape_html';

type Env = Record<string, string | undefined>;

/** BROWSER=none, a CI run, or a Linux session without a display: the address is only printed. */
export function mayOpenBrowser(env: Env, platform: NodeJS.Platform): boolean {
  if (env.BROWSER === 'none' || env.CI) return false;
  if (platform === 'linux' && !env.DISPLAY && !env.WAYLAND_DISPLAY) return false;
  return true;
}

/** A page that sends the browser on to `address`. */
export function openerPage(address: string): string {
  const href = escapeHtml(address);
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta http-equiv="refresh" content="0;url=${href}"><title>Opening the app</title></head><body><p><a href="${href}">Open the app</a></p></body></html>\n`;
}

export interface OpenerFile {
  /** The file's address, for the browser: it carries no token. */
  readonly url: string;
  dispose(): void;
}

/**
 * Puts the address into a page only this user can read (a fresh private folder, the file 0600),
 * so that opening it hands the browser a file name, never the token, on a command line that
 * other accounts can list.
 */
export function writeOpenerFile(address: string, parent = openerParent()): OpenerFile {
  const dir = makeOpenerFolder(parent);
  const file = join(dir, 'open.html');
  writeFileSync(file, openerPage(address), { mode: 0o600, flag: 'wx' });
  return {
    url: pathToFileURL(file).href,
    dispose: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** Opens `target` in the user's default browser (or the program the system opens .html with). */
export async function openInBrowser(target: string): Promise<void> {
  // open is an ES module; a dynamic import loads it from this CommonJS code.
  const { default: open } = await import('open');
  await open(target);
}

/** Writes the address into `file` for the browser tests: created new, readable only by this user. */
export function writeAddressFile(file: string, address: string): void {
  writeFileSync(file, address, { mode: 0o600, flag: 'wx' });
}

/**
 * Tells the owner how to get in. A terminal gets the address itself; anything else (a log, a
 * pipe) gets the name of a file only this user can read, so that the token is never written down
 * where others may look. The browser, where one may be opened, is opened through that file too.
 */
export async function announceAddress(
  address: string,
  cleanAddress: string,
  options: { openBrowser: boolean; prefix?: string },
): Promise<void> {
  const prefix = options.prefix ?? '';
  const parent = openerParent();
  // Older starts (or a system without a runtime folder) left theirs in the temp folder.
  const removed = [...new Set([parent, tmpdir()])].flatMap((dir) => sweepOpenerFolders(dir));
  if (removed.length > 0)
    console.log(`${prefix}Removed ${removed.length} opener folder(s) left by hosts that are gone`);
  const opener = writeOpenerFile(address, parent);
  process.on('exit', () => opener.dispose());

  const addressFile = process.env.MCPE_ADDRESS_FILE;
  if (addressFile) writeAddressFile(addressFile, address);

  if (process.stdout.isTTY) console.log(`${prefix}Open ${address}`);
  else console.log(`${prefix}Serving ${cleanAddress}: open ${opener.url} (readable only by you)`);
  if (!options.openBrowser || !mayOpenBrowser(process.env, process.platform)) return;
  await openInBrowser(opener.url).catch((error: unknown) => {
    console.log(`${prefix}Could not open a browser (${(error as Error).message})`);
  });
}
