import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { OVERSIZED_HEAD_PAGE } from '../host/oversized_head';
import { button, tapOnTo } from './support/app';
import { CLOSE_INTERSTITIALS } from './support/close_interstitials';
import { closing, type Host, listening, planted, squatter, startHost } from './support/hosts';
import { entriesOn, START_SCREEN, way } from './support/road_steps';

// Each test starts the hosts it needs, with folders of their own, so the tests may share out
// among workers.
test.describe.configure({ mode: 'parallel' });

// The import screen's first two files, each saved by a tap on its pill.
const [first, second] = entriesOn('NextFifthScreen');
if (!first || !second) throw new Error('the import screen saves fewer than two files');
const FIRST = first;
const SECOND = second;
const SAVED = FIRST.fileName;
const START = way(START_SCREEN, 'onward').label;

const notice = (page: Page) => page.getByText('OPEN THE PRINTED ADDRESS', { exact: true });

/** Walks `tab` on to the import screen and saves the first file there, toast and all. */
async function saveFirstFile(tab: Page): Promise<void> {
  await tapOnTo(tab, 'NextFifthScreen');
  await button(tab, FIRST.label).click();
  await expect(tab.getByText('File successfully downloaded.')).toBeVisible();
}

/** The first file is the only one in `downloads`' MCPEFiles, and `tab` was never turned away. */
async function savedAlone(tab: Page, downloads: string): Promise<void> {
  expect(readdirSync(join(downloads, 'MCPEFiles'))).toEqual([SAVED]);
  await expect(notice(tab)).toHaveCount(0);
}

/**
 * What a page on another port of the host's address (another account read the address off the
 * list of listening sockets) can try with the owner's browser, which has entered the app: read
 * what its own origin holds, send calls with and without a header, post a form, frame the app;
 * and then plant cookies for the host's port.
 */
const ATTACK = (hostOrigin: string, hostPort: number, folder: string) => `
<!doctype html><html><body><iframe name="sink"></iframe><script>
(async () => {
  const host = '${hostOrigin}';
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

test('a page on another port of the host’s address gets nothing to write with, and its cookies change nothing', async ({
  page,
  context,
}) => {
  const host = await startHost();
  const attacker = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end(ATTACK(new URL(host.plain).origin, host.port, join(host.downloads, 'MCPEFiles')));
  });
  const attackerPort = await listening(attacker, 0, host.address);
  try {
    await page.goto(host.printed);
    await expect(page).toHaveURL(host.plain);
    await expect(button(page, START)).toBeVisible({ timeout: 15_000 });

    await page.goto(`http://${host.address}:${attackerPort}/`);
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
    await saveFirstFile(tab);
    await savedAlone(tab, host.downloads);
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
  await tapOnTo(page, 'NextFifthScreen');
  await first.close();

  // The restart is the same origin, as where only 127.0.0.1 answers and PORT names the port.
  const second = await startHost({ sameOriginAs: first });
  try {
    await button(page, FIRST.label).click();
    await expect(notice(page)).toBeVisible();
    await expect(page.getByText(/address that npm start printed/)).toBeVisible();
    expect(existsSync(join(second.downloads, 'MCPEFiles'))).toBe(false);

    // The new address opened in this very tab: only the fragment changes, so nothing loads (as
    // when it is pasted into the address bar), and the tab is let in again where it was.
    await page.evaluate((fragment) => (location.hash = fragment), new URL(second.printed).hash);
    await expect(notice(page)).toHaveCount(0);
    await expect(page).toHaveURL(second.plain);
    await button(page, FIRST.label).click();
    await expect(page.getByText('File successfully downloaded.')).toBeVisible();
    expect(readdirSync(join(second.downloads, 'MCPEFiles'))).toEqual([SAVED]);
  } finally {
    await second.close();
  }
});

test('the plain address in a fresh browser says at once where to get in, over the whole window', async ({
  page,
}) => {
  const host = await startHost();
  try {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(host.plain);
    await expect(notice(page)).toBeVisible({ timeout: 15_000 });
    // The app's background covers a desktop window too, not only a phone-sized part of it.
    const background = page.getByTestId('host-access-notice').locator('> div').first();
    expect(await background.boundingBox()).toEqual({ x: 0, y: 0, width: 1280, height: 800 });
  } finally {
    await host.close();
  }
});

test('a tab whose host has stopped says so the first time it calls, and nothing is written', async ({
  page,
}) => {
  await page.addInitScript(CLOSE_INTERSTITIALS);
  const host = await startHost();
  await page.goto(host.printed);
  await tapOnTo(page, 'NextFifthScreen');
  await host.close();

  await button(page, FIRST.label).click();
  await expect(notice(page)).toBeVisible();
  await expect(page.getByText(/host that served this page has stopped/)).toBeVisible();
  await expect(page.getByText(/address that npm start printed/)).toBeVisible();
  expect(existsSync(join(host.downloads, 'MCPEFiles'))).toBe(false);
});

test('service workers planted for the last start’s origin and for 127.0.0.1 at its port see nothing of a start with PORT', async ({
  page,
  context,
}) => {
  const first = await startHost();
  await page.goto(first.printed);
  await expect(button(page, START)).toBeVisible({ timeout: 15_000 });
  await first.close();

  // Another account takes the address and port at once, and 127.0.0.1 at that port too; the
  // owner reloads the old tab, and a page leads the browser to the other.
  const places = [first, { address: '127.0.0.1', port: first.port }];
  const squat = await squatter(places);
  const hosts: Host[] = [];
  try {
    await page.reload();
    await page.waitForFunction(planted);
    const led = await context.newPage();
    await led.goto(`http://127.0.0.1:${first.port}/`);
    await led.waitForFunction(planted);
    await squat.leave();

    // The next start, with PORT naming that port, is still an address nobody served before.
    const second = await startHost({ port: String(first.port) });
    hosts.push(second);
    expect(second.port).toBe(first.port);
    expect(places.map((place) => place.address)).not.toContain(second.address);
    const tab = await context.newPage();
    await tab.addInitScript(CLOSE_INTERSTITIALS);
    await tab.goto(second.printed);
    await saveFirstFile(tab);
    await savedAlone(tab, second.downloads);
    expect(squat.caught).toEqual([]);

    // The planted workers are there all the same: each answers a load of its own origin.
    for (const [index, planter] of [page, led].entries()) {
      await planter.goto(`http://${places[index]!.address}:${first.port}/again#probe${index}`);
      await expect.poll(() => squat.caught).toContain(`/leak?#probe${index}`);
    }
    expect(squat.caught.join('\n')).not.toContain(second.token);
  } finally {
    await squat.close();
    for (const host of hosts) await host.close();
  }
});

test('a junk token sent to the host’s address neither replaces the good one nor stops a save', async ({
  page,
  context,
}) => {
  await page.addInitScript(CLOSE_INTERSTITIALS);
  const host = await startHost();
  try {
    await page.goto(host.printed);
    await tapOnTo(page, 'NextFifthScreen');

    // Any page can send the browser there, with a fragment of its own.
    const junk = await context.newPage();
    await junk.addInitScript(CLOSE_INTERSTITIALS);
    await junk.goto(`${host.plain}#token=${'A'.repeat(43)}`);
    await expect(junk).toHaveURL(host.plain);
    await tapOnTo(junk, 'NextFifthScreen');

    await button(page, FIRST.label).click();
    await expect(page.getByText('File successfully downloaded.')).toBeVisible();
    await button(junk, SECOND.label).click();
    await expect(junk.getByText('File successfully downloaded.')).toBeVisible();
    for (const tab of [page, junk]) await expect(notice(tab)).toHaveCount(0);
    expect(readdirSync(join(host.downloads, 'MCPEFiles')).sort()).toEqual(
      [SAVED, SECOND.fileName].sort(),
    );
  } finally {
    await host.close();
  }
});

for (const [count, size] of [
  [6, 3_900],
  // As many as a browser keeps for one host, each as large as it takes.
  [180, 4_000],
] as const) {
  test(`${count} cookies of ${size} bytes for the host’s address stop neither the page nor a save`, async ({
    page,
    context,
  }) => {
    await page.addInitScript(CLOSE_INTERSTITIALS);
    const host = await startHost();
    // A page on another port of the host's address (no other address shares its cookies): they
    // go to every port of it, for a year.
    const setter = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' }).end(`<!doctype html><script>
        for (let i = 0; i < ${count}; i += 1)
          document.cookie = 'c' + i + '=' + 'x'.repeat(${size}) + '; max-age=31536000; path=/';
        window.__set = document.cookie.length;
      </script>`);
    });
    const setterPort = await listening(setter, 0, host.address);
    const plant = async () => {
      const tab = await context.newPage();
      await tab.goto(`http://${host.address}:${setterPort}/`);
      await tab.waitForFunction(() => (window as { __set?: number }).__set !== undefined);
      expect(await tab.evaluate(() => (window as { __set?: number }).__set)).toBeGreaterThan(
        count * size * 0.9,
      );
      await tab.close();
    };
    try {
      await plant();
      await page.goto(host.printed);
      await tapOnTo(page, 'NextFifthScreen');
      // Planted again while the app is open: the save sends no cookie.
      await plant();
      await button(page, FIRST.label).click();
      await expect(page.getByText('File successfully downloaded.')).toBeVisible();
      await savedAlone(page, host.downloads);
    } finally {
      await closing(setter);
      await host.close();
    }
  });
}

test('where cookies come back at once, the page for too many of them loads once more, then says what helps', async ({
  page,
}) => {
  // Every load is answered as the host answers a head too large: cookies that a page on another
  // port sets again as soon as they are cleared.
  for (const [address, advice] of [
    ['127.4.5.6', /Stop the host and start it again: it moves to a new address/],
    ['127.0.0.1', /Close that page/],
  ] as const) {
    let loads = 0;
    await page.route(`http://${address}:9/**`, (route) => {
      loads += 1;
      return route.fulfill({ status: 431, contentType: 'text/html', body: OVERSIZED_HEAD_PAGE });
    });
    await page.goto(`http://${address}:9/#token=abc`);
    await expect(page.locator('#say')).toHaveText(advice);
    await expect(page.locator('#say')).toContainText(`a page on another port of ${address}`);
    await page.waitForTimeout(1_000);
    expect(loads).toBe(2);
  }
});

test('where the page for too many cookies can keep no note, it offers a reload and never loops', async ({
  page,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'sessionStorage', {
      get: () => {
        throw new Error('storage is off');
      },
    });
  });
  let loads = 0;
  await page.route('http://127.4.5.6:9/**', (route) => {
    loads += 1;
    return route.fulfill({ status: 431, contentType: 'text/html', body: OVERSIZED_HEAD_PAGE });
  });
  await page.goto('http://127.4.5.6:9/');
  await expect(page.locator('#say')).toContainText('cookies for 127.4.5.6');
  await page.waitForTimeout(1_000);
  expect(loads).toBe(1);
  await page.getByRole('button', { name: 'Load the page again' }).click();
  await expect.poll(() => loads).toBe(2);
});

test('the rate prompt comes once across two starts in the same browser profile', async ({
  page,
  context,
}) => {
  const state = mkdtempSync(join(tmpdir(), 'mcpe-origin-state-'));
  const rateDialog = (tab: Page) => tab.getByRole('dialog', { name: 'RATE OUR APP' });
  try {
    await page.addInitScript(CLOSE_INTERSTITIALS);
    const first = await startHost({ state });
    try {
      await page.goto(first.printed);
      await tapOnTo(page, 'NextFifthScreen');
      await button(page, FIRST.label).click();
      await expect(rateDialog(page)).toBeVisible({ timeout: 5_000 });
      await button(page, 'NO').click();
    } finally {
      await first.close();
    }

    const second = await startHost({ state });
    try {
      const tab = await context.newPage();
      await tab.addInitScript(CLOSE_INTERSTITIALS);
      await tab.goto(second.printed);
      await saveFirstFile(tab);
      // Past the rate check, two seconds after the save.
      await tab.waitForTimeout(3_000);
      await expect(rateDialog(tab)).toHaveCount(0);
    } finally {
      await second.close();
    }
  } finally {
    rmSync(state, { recursive: true, force: true });
  }
});
