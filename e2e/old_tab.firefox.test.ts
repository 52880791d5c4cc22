/// <reference lib="dom" />
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';
import type { Page } from 'puppeteer-core';

import { stopOf } from '../app/testing/road_stops';
import { servedOrigin } from '../host/loopback';
import { ownerAddress } from '../host/owner_address';
import { createHostServer } from '../host/server';
import { launchFirefox, type FirefoxSession } from './support/firefox';
import { CLOSE_INTERSTITIALS } from './support/close_interstitials';
import { START_SCREEN } from './support/road_steps';

// A tab whose host has stopped, or been started anew, says so before the user tries a save.

const START = stopOf(START_SCREEN);
// The notice's texts, as the user reads them (the app's module draws with React Native).
const HOST_ACCESS_TITLE = 'OPEN THE PRINTED ADDRESS';
const HOST_STOPPED_TEXT = 'The desktop host that served this page has stopped.';

/** A start of the host on `port` (the system's pick when 0), saving into a folder of its own. */
async function startHost(port = 0) {
  const downloads = mkdtempSync(join(tmpdir(), 'mcpe-old-tab-'));
  const { server, token } = createHostServer({
    distDir: join(__dirname, '..', 'dist'),
    downloadsDir: downloads,
    preferencesFile: join(downloads, 'state', 'preferences.json'),
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    port: (server.address() as AddressInfo).port,
    printed: ownerAddress(servedOrigin(server), token, '/?adLatencyMs=0'),
    close: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      rmSync(downloads, { recursive: true, force: true });
    },
  };
}

/** What the notice says, once it is drawn; empty while there is none. */
const noticeText = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector<HTMLElement>('[data-testid="host-access-notice"]')?.innerText ?? '',
  );

/** Whether what is drawn at the middle of the test banner is the notice. */
const noticeOverBanner = (page: Page) =>
  page.evaluate(() => {
    const banner = document.querySelector('[data-test-ad="banner"]')!.getBoundingClientRect();
    const top = document.elementFromPoint(
      banner.x + banner.width / 2,
      banner.y + banner.height / 2,
    );
    return top?.closest('[data-testid="host-access-notice"]') !== null;
  });

/** The app open at its start screen, the test banner drawn, in a tab of `session`. */
async function atStart(session: FirefoxSession, printed: string): Promise<Page> {
  const { page } = session;
  await page.evaluateOnNewDocument(CLOSE_INTERSTITIALS);
  await page.goto(printed);
  await page.waitForSelector(`[role="button"][aria-label="${START.onward!.label}"]`, {
    visible: true,
    timeout: 15_000,
  });
  await page.waitForSelector('[data-test-ad="banner"]', { visible: true });
  return page;
}

let session: FirefoxSession;
test.beforeEach(async () => {
  session = await launchFirefox();
});
test.afterEach(async () => {
  await session.close();
});

test('a tab shown again after a restart asks for the new address, over the whole window', async () => {
  const first = await startHost();
  const page = await atStart(session, first.printed);
  const other = await session.browser.newPage();
  await expect.poll(() => page.evaluate(() => document.visibilityState)).toBe('hidden');
  await first.close();
  const second = await startHost(first.port);
  try {
    expect(await noticeText(page)).toBe('');
    await page.bringToFront();
    await expect.poll(() => noticeText(page)).toContain(HOST_ACCESS_TITLE);
    // Another host answers there: it has not stopped, it wants its own address.
    expect(await noticeText(page)).not.toContain(HOST_STOPPED_TEXT);
    expect(await noticeOverBanner(page)).toBe(true);
    await other.close();
  } finally {
    await second.close();
  }
});

test('a tab whose host has stopped says so at its next screen change', async () => {
  const host = await startHost();
  const page = await atStart(session, host.printed);
  await host.close();
  expect(await noticeText(page)).toBe('');
  await page.click(`[role="button"][aria-label="${START.onward!.label}"]`);
  await expect.poll(() => noticeText(page)).toContain(HOST_STOPPED_TEXT);
  expect(await noticeOverBanner(page)).toBe(true);
});
