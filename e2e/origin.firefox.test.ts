/// <reference lib="dom" />
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';
import type { ElementHandle, Page } from 'puppeteer-core';

import { TOKEN_STORAGE_KEY } from '../platform/web/host_access';
import { TAP_WINDOW_MS } from '../app/toolkit/tap_gate';
import { launchFirefox, type FirefoxSession } from './support/firefox';
import { type Host, planted, squatter, startHost } from './support/hosts';
import { entriesOn, START_SCREEN, stepsBetween, way } from './support/road_steps';

// The host's origin in Firefox ESR: an address drawn in 127.0.0.0/8 serves the page, keeps its
// storage, takes the token out of the fragment and saves, and what another account planted for
// other origins does not answer it.

const FIRST = entriesOn('NextFifthScreen')[0]!;

let session: FirefoxSession;
const hosts: Host[] = [];
test.beforeEach(async () => {
  session = await launchFirefox();
});
test.afterEach(async () => {
  await session.close();
  for (const host of hosts.splice(0)) await host.close();
});

/**
 * Clicks, with the browser's own input, the control named `label` that is on show; an
 * interstitial over it is closed first, as the user would, who also looks at a page before
 * tapping on it (a quicker tap is taken for the one that brought the page).
 */
async function press(page: Page, label: string): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, TAP_WINDOW_MS));
  const deadline = Date.now() + 15_000;
  for (;;) {
    try {
      await (await shownControl(page, label)).click();
      return;
    } catch (error) {
      if (!/covered/.test((error as Error).message) || Date.now() > deadline) throw error;
      const close = await page.$('[data-test-ad="interstitial"] [aria-label="Close ad"]');
      await close?.click().catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

async function shownControl(page: Page, label: string): Promise<ElementHandle<Element>> {
  const shown = await page.waitForFunction(
    (name) =>
      [...document.querySelectorAll<HTMLElement>('[role="button"]')].find(
        (el) => el.getAttribute('aria-label') === name && el.getClientRects().length > 0,
      ),
    { timeout: 15_000 },
    label,
  );
  return shown.asElement() as ElementHandle<Element>;
}

const textShown = (page: Page, text: string) =>
  page.waitForFunction((t) => document.body.innerText.includes(t), { timeout: 15_000 }, text);

/** Opens `host`'s printed address and saves the first file of the import screen. */
async function enterAndSave(page: Page, host: Host): Promise<void> {
  await page.goto(host.printed);
  for (const step of stepsBetween(START_SCREEN, 'NextFifthScreen')) {
    await press(page, step.label);
    await textShown(page, step.title);
  }
  await press(page, FIRST.label);
  await textShown(page, 'File successfully downloaded.');
}

test('a drawn loopback address serves the page, keeps the token from the fragment and saves', async () => {
  const host = await startHost();
  hosts.push(host);
  expect(host.address).toMatch(/^127\./);
  expect(host.address).not.toBe('127.0.0.1');
  const { page } = session;
  await enterAndSave(page, host);
  expect(page.url()).not.toContain('#');
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_STORAGE_KEY)).toBe(
    host.token,
  );
  expect(readdirSync(join(host.downloads, 'MCPEFiles'))).toEqual([FIRST.fileName]);
});

test('service workers planted for the last start’s origin and for 127.0.0.1 at its port see nothing of a start with PORT', async () => {
  const first = await startHost();
  hosts.push(first);
  const { browser, page } = session;
  await page.goto(first.printed);
  await press(page, way(START_SCREEN, 'onward').label);
  await first.close();
  hosts.splice(0);

  const places = [first, { address: '127.0.0.1', port: first.port }];
  const squat = await squatter(places);
  try {
    await page.reload();
    await page.waitForFunction(planted);
    const led = await browser.newPage();
    await led.goto(`http://127.0.0.1:${first.port}/`);
    await led.waitForFunction(planted);
    await squat.leave();

    const second = await startHost({ port: String(first.port) });
    hosts.push(second);
    expect(places.map((place) => place.address)).not.toContain(second.address);
    const tab = await browser.newPage();
    await enterAndSave(tab, second);
    expect(readdirSync(join(second.downloads, 'MCPEFiles'))).toEqual([FIRST.fileName]);
    expect(squat.caught).toEqual([]);

    // The planted workers are there all the same: each answers a load of its own origin.
    for (const [index, planter] of [page, led].entries()) {
      await planter.goto(`http://${places[index]!.address}:${first.port}/again#probe${index}`);
      await expect.poll(() => squat.caught).toContain(`/leak?#probe${index}`);
    }
    expect(squat.caught.join('\n')).not.toContain(second.token);
  } finally {
    await squat.close();
  }
});
