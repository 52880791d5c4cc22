import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { ownerAddress } from '../host/ownerSession';
import { createHostServer } from '../host/server';

const ROOT = join(__dirname, '..');
const IMPORT = ['IMPORT 1', 'IMPORT 2', 'IMPORT 3'];
const BONUS = ['BONUS 1', 'BONUS 2', 'BONUS 3'];
const PACKED = [
  'more-tarvosk-weapons-bp-2_5.mcpack',
  'more-tarvosk-weapons-rp-2_5.mcpack',
  'tarvoskshieldsfixed1_17update.mcaddon',
  'BONUS1.mcworld',
  'BONUS2.mcworld',
  'BONUS3.mcworld',
];
const TAPS = 100;
const TAPS_PER_VISIT = 25;

/**
 * In the page: closes each test interstitial as soon as it is drawn (the user always closes it),
 * and counts every rate dialog that appears, however briefly.
 */
const WATCH_PAGE = `
  window.__rateDialogs = 0;
  const seen = new WeakSet();
  new MutationObserver(() => {
    document.querySelector('[data-test-ad="interstitial"] button[aria-label="Close ad"]')?.click();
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

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const title = (page: Page, text: string) => page.getByText(text, { exact: true });
const rateDialogOpen = (page: Page) => page.getByTestId('dialog-barrier').isVisible();

async function go(page: Page, label: string, to: string): Promise<void> {
  await button(page, label).click();
  await expect(title(page, to)).toBeVisible();
}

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

test('a hundred quick taps on the six content buttons save each file once, whole, with one rate dialog', async ({
  page,
}) => {
  test.setTimeout(50_000);
  await page.addInitScript(WATCH_PAGE);
  // In through the address such a host prints.
  await page.goto(ownerAddress(base.replace(/\/$/, ''), token, '/?adLatencyMs=0'));
  await expect(button(page, 'START')).toBeVisible({ timeout: 15_000 });
  // From here on (the splash's ad start-up refuses the browser, as it should, and logs that).
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  page.on('console', (line) => {
    if (line.text().startsWith('Unhandled asynchronous failure')) failures.push(line.text());
  });
  await go(page, 'START', 'SCREENSHOT 1');
  for (const next of ['SCREENSHOT 2', 'CHECK IT!', 'HOW TO IMPORT?', 'IMPORT MOD'])
    await go(page, 'NEXT', next);

  // Visits to the import and bonus screens by turns, each with a burst of taps over its buttons;
  // chains started on a screen run on after the user left it.
  for (let done = 0, visit = 0; done < TAPS; visit += 1) {
    const labels = visit % 2 === 0 ? IMPORT : BONUS;
    for (let i = 0; i < TAPS_PER_VISIT; i += 1, done += 1) await tap(page, labels[i % 3]!);
    // The first visit stays for its rate check, so that the one dialog is seen; later visits
    // leave at once, with their chains still running.
    if (visit === 0) await expect.poll(() => page.evaluate('window.__rateDialogs')).toBe(1);
    if (await rateDialogOpen(page)) await button(page, 'NO').click();
    if (visit % 2 === 0) await go(page, '• BONUS •', 'BONUS MOD');
    else await go(page, 'BACK', 'IMPORT MOD');
  }

  const folder = join(downloads, 'MCPEFiles');
  await expect
    .poll(() => readdirSync(folder).sort(), { timeout: 10_000 })
    .toEqual([...PACKED].sort());
  // Long enough for the last rate check, two seconds after the last save.
  await page.waitForTimeout(2_500);

  for (const name of PACKED) {
    const saved = readFileSync(join(folder, name));
    expect(saved.equals(readFileSync(join(ROOT, 'assets', 'File', name))), name).toBe(true);
  }
  expect(readdirSync(folder).filter((name) => name.endsWith('.part'))).toEqual([]);
  expect(await page.evaluate('window.__rateDialogs')).toBe(1);
  expect(JSON.parse(readFileSync(join(downloads, 'state', 'preferences.json'), 'utf8'))).toEqual({
    ISRated: true,
  });
  expect(failures).toEqual([]);
});
