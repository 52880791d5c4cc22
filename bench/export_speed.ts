import { constants } from 'node:fs';
import { copyFile, open, readdir, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { CdpBrowser } from './cdp_browser';
import { cdpDriver } from './drivers';
import { openApp, walkToImport } from './app_walks';
import { summarise, type Summary } from './stats';

export const LARGE_ENTRY = {
  label: 'IMPORT 1',
  assetPath: 'assets/File/more-tarvosk-weapons-bp-2_5.mcpack',
  fileName: 'more-tarvosk-weapons-bp-2_5.mcpack',
};

/** Records when the last tap began, on the wall clock the bench reads too. */
// The page's clock when the tap arrives: the event's own stamp is the walk's (see drivers.ts).
const RECORD_TAPS = `addEventListener('pointerdown', () => {
  window.__tapAt = performance.timeOrigin + performance.now();
}, true);`;

/** How long the page's own requests of the last export took, by kind. */
const REQUEST_TIMES = `(() => {
  const took = (part) => performance.getEntriesByType('resource')
    .filter((e) => e.name.includes(part))
    .reduce((sum, e) => sum + e.duration, 0);
  const result = { fetchAsset: took('/assets/assets/File/'), writeFile: took('/device-api/writeFile'),
    moveNoReplace: took('/device-api/moveNoReplace') };
  performance.clearResourceTimings();
  return result;
})()`;

async function waitForFile(path: string, size: number, timeoutMs = 60_000): Promise<number> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    const stats = await stat(path).catch(() => undefined);
    if (stats && stats.size === size) return Date.now();
    await new Promise((r) => setTimeout(r, 1));
  }
  throw new Error(`${path} was not complete within ${timeoutMs} ms`);
}

export interface ExportTimes {
  readonly bytes: number;
  readonly appExportMs: Summary;
  readonly plainCopyMs: Summary;
  readonly copyAndSyncMs: Summary;
  /** Medians of the page's own requests during the app's exports. */
  readonly appRequestsMs: Readonly<Record<string, number>>;
  readonly partialFilesLeft: number;
}

async function plainCopy(source: string, target: string, sync: boolean): Promise<number> {
  await rm(target, { force: true });
  const start = performance.now();
  await copyFile(source, target);
  if (sync) {
    const file = await open(target, constants.O_RDONLY);
    await file.datasync();
    await file.close();
  }
  const took = performance.now() - start;
  await rm(target, { force: true });
  return took;
}

/**
 * A tap on the content button of the large file until the file is complete under its name on
 * disk, against copying the same bytes with fs.copyFile, in alternating rounds.
 */
export async function exportTimes(
  appUrl: string,
  downloadsDir: string,
  largeFile: string,
  rounds: number,
): Promise<ExportTimes> {
  const { size } = await stat(largeFile);
  const folder = join(downloadsDir, 'MCPEFiles');
  const target = join(folder, LARGE_ENTRY.fileName);
  // Not Playwright: its network inspection would copy the 64 MiB upload into the inspector.
  const browser = CdpBrowser.launch();
  const app: number[] = [];
  const copy: number[] = [];
  const synced: number[] = [];
  const requests: Record<string, number[]> = {};
  try {
    const page = cdpDriver(await browser.newPage());
    await page.addInitScript(RECORD_TAPS);
    await openApp(page, appUrl);
    await walkToImport(page);
    // Round 0 warms up both sides (the first fetch of the file, the page cache of the copy).
    for (let round = 0; round <= rounds; round += 1) {
      await rm(target, { force: true });
      await page.evaluate('performance.clearResourceTimings()');
      await page.tap(LARGE_ENTRY.label);
      const doneAt = await waitForFile(target, size);
      const tapAt = (await page.evaluate('window.__tapAt')) as number;
      // The chain ends with the request that moved the file into place; let it answer.
      await new Promise((r) => setTimeout(r, 50));
      const times = (await page.evaluate(REQUEST_TIMES)) as Record<string, number>;
      const copyMs = await plainCopy(largeFile, join(downloadsDir, 'plain-copy.bin'), false);
      const syncedMs = await plainCopy(largeFile, join(downloadsDir, 'synced-copy.bin'), true);
      if (round === 0) continue;
      app.push(doneAt - tapAt);
      copy.push(copyMs);
      synced.push(syncedMs);
      for (const [k, v] of Object.entries(times)) (requests[k] ??= []).push(v);
    }
    const partialFilesLeft = (await readdir(folder)).filter((n) => n.endsWith('.part')).length;
    return {
      bytes: size,
      appExportMs: summarise(app),
      plainCopyMs: summarise(copy),
      copyAndSyncMs: summarise(synced),
      appRequestsMs: Object.fromEntries(
        Object.entries(requests).map(([k, v]) => [k, summarise(v).median]),
      ),
      partialFilesLeft,
    };
  } finally {
    await browser.close();
  }
}
