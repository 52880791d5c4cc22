import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { ROAD } from '../app/testing/road_stops';
import { ownerAddress } from '../host/owner_address';
import { createHostServer } from '../host/server';
import { button, tapOn, tapOnTo } from './support/app';
import { CLOSE_INTERSTITIALS } from './support/close_interstitials';
import { entriesOn, way } from './support/road_steps';

const ROOT = join(__dirname, '..');
const IMPORT = entriesOn('NextFifthScreen').map((e) => e.label);
const BONUS = entriesOn('FinalScreen').map((e) => e.label);
/** Every file a pill of the road saves. */
const PACKED = ROAD.flatMap((stop) => entriesOn(stop.name));
const TAPS = 100;
const TAPS_PER_VISIT = 25;

/** In the page: counts every rate dialog that appears, however briefly. */
const COUNT_RATE_DIALOGS = `
  window.__rateDialogs = 0;
  const seen = new WeakSet();
  new MutationObserver(() => {
    for (const dialog of document.querySelectorAll('[role="dialog"]')) {
      if (dialog.textContent.includes('RATE OUR') && !seen.has(dialog)) {
        seen.add(dialog);
        window.__rateDialogs += 1;
      }
    }
  }).observe(document, { childList: true, subtree: true });
`;

let server: Server;
let base: string;
let token: string;
let downloads: string;

// A host of its own: this test's files never meet those of the other browser tests.
test.beforeAll(async () => {
  downloads = mkdtempSync(join(tmpdir(), 'mcpe-load-'));
  ({ server, token } = createHostServer({
    distDir: join(ROOT, 'dist'),
    downloadsDir: downloads,
    preferencesFile: join(downloads, 'state', 'preferences.json'),
  }));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

test.afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  rmSync(downloads, { recursive: true, force: true });
});

const rateDialogOpen = (page: Page) => page.getByTestId('dialog-barrier').isVisible();

/** One quick tap; a rate dialog that came up over the button is answered NO first. */
async function tap(page: Page, label: string): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    if (await rateDialogOpen(page)) await button(page, 'NO').click();
    try {
      await button(page, label).click({ timeout: 1_000 });
      return;
    } catch (error) {
      if (attempt === 2) throw error;
    }
  }
}

test(`a hundred quick taps on the ${PACKED.length} content buttons save each file once, whole, with one rate dialog`, async ({
  page,
}) => {
  test.setTimeout(50_000);
  // The user closes each interstitial as soon as it is drawn.
  await page.addInitScript(CLOSE_INTERSTITIALS);
  await page.addInitScript(COUNT_RATE_DIALOGS);
  // In through the address such a host prints.
  await page.goto(ownerAddress(base.replace(/\/$/, ''), token, '/?adLatencyMs=0'));
  await expect(button(page, way('StartScreen', 'onward').label)).toBeVisible({ timeout: 15_000 });
  // From here on (the splash's ad start-up refuses the browser, as it should, and logs that).
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  page.on('console', (line) => {
    if (line.text().startsWith('Unhandled asynchronous failure')) failures.push(line.text());
  });
  await tapOnTo(page, 'NextFifthScreen');
  const toBonus = way('NextFifthScreen', 'onward');
  const backFromBonus = way('FinalScreen', 'back');

  // Visits to the import and bonus screens by turns, each with a burst of taps over its buttons;
  // chains started on a screen run on after the user left it.
  for (let done = 0, visit = 0; done < TAPS; visit += 1) {
    const labels = visit % 2 === 0 ? IMPORT : BONUS;
    for (let i = 0; i < TAPS_PER_VISIT; i += 1, done += 1)
      await tap(page, labels[i % labels.length]!);
    // The first visit stays for its rate check, so that the one dialog is seen; later visits
    // leave at once, with their chains still running.
    if (visit === 0) await expect.poll(() => page.evaluate('window.__rateDialogs')).toBe(1);
    if (await rateDialogOpen(page)) await button(page, 'NO').click();
    if (visit % 2 === 0) await tapOn(page, toBonus.label, toBonus.title);
    else await tapOn(page, backFromBonus.label, backFromBonus.title);
  }

  const folder = join(downloads, 'MCPEFiles');
  await expect
    .poll(() => readdirSync(folder).sort(), { timeout: 10_000 })
    .toEqual(PACKED.map((e) => e.fileName).sort());
  // Long enough for the last rate check, two seconds after the last save.
  await page.waitForTimeout(2_500);

  for (const { fileName, assetPath } of PACKED) {
    const saved = readFileSync(join(folder, fileName));
    expect(saved.equals(readFileSync(join(ROOT, assetPath))), fileName).toBe(true);
  }
  expect(readdirSync(folder).filter((name) => name.endsWith('.part'))).toEqual([]);
  expect(await page.evaluate('window.__rateDialogs')).toBe(1);
  expect(JSON.parse(readFileSync(join(downloads, 'state', 'preferences.json'), 'utf8'))).toEqual({
    ISRated: true,
  });
  expect(failures).toEqual([]);
});
