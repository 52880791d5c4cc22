import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { ownerAddress } from '../host/ownerSession';
import { createHostServer } from '../host/server';

const DIST = join(__dirname, '..', 'dist');
const SAVED = 'more-tarvosk-weapons-bp-2_5.mcpack';
const CLOSE_INTERSTITIALS = `
  new MutationObserver(() => {
    document.querySelector('[data-test-ad="interstitial"] button[aria-label="Close ad"]')?.click();
  }).observe(document, { childList: true, subtree: true });
`;

interface Host {
  readonly port: number;
  readonly token: string;
  readonly downloads: string;
  /** The address it would print, with the test ads answering at once. */
  readonly printed: string;
  /** The same address without the token, as typed by hand or kept by an old tab. */
  readonly plain: string;
  close(): Promise<void>;
}

const listening = (server: Server, port: number) =>
  new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });

const closing = (server: Server) =>
  new Promise<void>((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });

/** A host of its own, on `port` (0: any free one), saving into a folder of its own. */
async function startHost(port = 0): Promise<Host> {
  const downloads = mkdtempSync(join(tmpdir(), 'mcpe-origin-'));
  const { server, token } = createHostServer({ distDir: DIST, downloadsDir: downloads });
  const at = await listening(server, port);
  const origin = `http://127.0.0.1:${at}`;
  return {
    port: at,
    token,
    downloads,
    printed: ownerAddress(origin, token, '/?adLatencyMs=0'),
    plain: `${origin}/?adLatencyMs=0`,
    close: async () => {
      await closing(server);
      rmSync(downloads, { recursive: true, force: true });
    },
  };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const notice = (page: Page) => page.getByText('OPEN THE PRINTED ADDRESS', { exact: true });

async function toImportScreen(page: Page): Promise<void> {
  await expect(button(page, 'START')).toBeVisible({ timeout: 15_000 });
  await button(page, 'START').click();
  for (const title of ['SCREENSHOT 2', 'CHECK IT!', 'HOW TO IMPORT?', 'IMPORT MOD']) {
    await button(page, 'NEXT').click();
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
}

/**
 * What a page on another loopback port can try with the owner's browser, which has entered the
 * app: read what its own origin holds, send calls with and without a header, post a form, frame
 * the app; and then plant cookies for the host's port.
 */
const ATTACK = (hostPort: number, folder: string) => `
<!doctype html><html><body><iframe name="sink"></iframe><script>
(async () => {
  const host = 'http://127.0.0.1:${hostPort}';
  const write = host + '/device-api/writeFile?path=' + encodeURIComponent(${JSON.stringify(folder)} + '/attack.mcpack');
  const results = { cookie: document.cookie, storage: JSON.stringify(localStorage) };
  const attempt = async (name, run) => {
    try { results[name] = await run(); } catch (error) { results[name] = 'failed: ' + error.message; }
  };
  await attempt('simple', async () => (await fetch(write, { method: 'POST', mode: 'no-cors', body: 'evil', credentials: 'include' })).type);
  await attempt('header', async () => (await fetch(write, { method: 'POST', headers: { 'X-Device-Api-Token': 'guess' }, body: 'evil' })).status);
  await attempt('read', async () => (await fetch(host + '/device-api/downloads', { credentials: 'include' })).text());
  const form = document.createElement('form');
  form.method = 'POST'; form.action = write; form.enctype = 'text/plain'; form.target = 'sink';
  const field = document.createElement('input'); field.name = 'x'; field.value = 'evil';
  form.append(field); document.body.append(form); form.submit();
  const frame = document.createElement('iframe'); frame.src = host + '/'; document.body.append(frame);
  await new Promise((resolve) => setTimeout(resolve, 1000));
  await attempt('frame', async () => frame.contentWindow.localStorage.getItem('mcpe-host-token'));
  document.cookie = 'mcpe-host-${hostPort}=shadow; path=/device-api/';
  document.cookie = 'X-Device-Api-Token=shadow; path=/';
  window.__results = results;
})();
</script></body></html>`;

test('a page on another loopback port gets nothing to write with, and its cookies change nothing', async ({
  page,
  context,
}) => {
  const host = await startHost();
  const attacker = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end(ATTACK(host.port, join(host.downloads, 'MCPEFiles')));
  });
  const attackerPort = await listening(attacker, 0);
  try {
    await page.goto(host.printed);
    await expect(page).toHaveURL(host.plain);
    await expect(button(page, 'START')).toBeVisible({ timeout: 15_000 });

    await page.goto(`http://127.0.0.1:${attackerPort}/`);
    const results = await page.waitForFunction(() => (window as { __results?: object }).__results);
    const seen = JSON.stringify(await results.jsonValue());
    expect(seen).not.toContain(host.token);
    expect(seen).toContain('"header":"failed'); // the preflight is refused
    expect(seen).toContain('"read":"failed');
    expect(existsSync(join(host.downloads, 'MCPEFiles', 'attack.mcpack'))).toBe(false);

    // Another tab of the host, on its plain address, finds the token and saves, shadow cookies
    // and all.
    const tab = await context.newPage();
    await tab.addInitScript(CLOSE_INTERSTITIALS);
    await tab.goto(host.plain);
    await toImportScreen(tab);
    await button(tab, 'IMPORT 1').click();
    await expect(tab.getByText('File successfully downloaded.')).toBeVisible();
    expect(readdirSync(join(host.downloads, 'MCPEFiles'))).toEqual([SAVED]);
    await expect(notice(tab)).toHaveCount(0);
  } finally {
    await closing(attacker);
    await host.close();
  }
});

test('an old tab after a restart is told to open the printed address, and nothing is written', async ({
  page,
}) => {
  await page.addInitScript(CLOSE_INTERSTITIALS);
  const first = await startHost();
  await page.goto(first.printed);
  await toImportScreen(page);
  await first.close();

  const second = await startHost(first.port);
  try {
    await button(page, 'IMPORT 1').click();
    await expect(notice(page)).toBeVisible();
    await expect(page.getByText(/address that npm start printed/)).toBeVisible();
    expect(existsSync(join(second.downloads, 'MCPEFiles'))).toBe(false);

    // The new address opened in this very tab: only the fragment changes, so nothing loads (as
    // when it is pasted into the address bar), and the tab is let in again where it was.
    await page.evaluate((fragment) => (location.hash = fragment), new URL(second.printed).hash);
    await expect(notice(page)).toHaveCount(0);
    await expect(page).toHaveURL(second.plain);
    await button(page, 'IMPORT 1').click();
    await expect(page.getByText('File successfully downloaded.')).toBeVisible();
    expect(readdirSync(join(second.downloads, 'MCPEFiles'))).toEqual([SAVED]);
  } finally {
    await second.close();
  }
});

test('the plain address in a fresh browser says at once where to get in', async ({ page }) => {
  const host = await startHost();
  try {
    await page.goto(host.plain);
    await expect(notice(page)).toBeVisible({ timeout: 15_000 });
  } finally {
    await host.close();
  }
});
