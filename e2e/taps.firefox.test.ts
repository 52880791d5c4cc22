/// <reference lib="dom" />
import { expect, test } from '@playwright/test';
import type { Page } from 'puppeteer-core';

import { pillFor, stepsTo, stopOf } from '../app/testing/road_stops';
import { TAP_WINDOW_MS } from '../app/toolkit/tap_gate';
import { ownerAddress } from './support/app';
import { launchFirefox, type FirefoxSession } from './support/firefox';

// One tap, one page in Firefox ESR: a double click, made by Firefox itself from one list of
// pointer actions over WebDriver BiDi (press, release, press, a pause, release), does one step; a
// click half a second on is the next.

const SECOND = stopOf('NextSecoundScreen');
const THIRD = stopOf('NextThirdScreen');
const NEXT = stopOf('NextOneScreen').onward!.label;
const RATE_APP = pillFor('FinalScreen', 'RATE APP').label;

let session: FirefoxSession;
test.beforeEach(async () => {
  session = await launchFirefox();
});
test.afterEach(async () => {
  await session.close();
});

const pillSelector = (label: string) => `[role="button"][aria-label="${label}"]`;

/** The title on show. */
const title = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>('h1')].find((h) => h.getClientRects().length > 0)
        ?.innerText,
  );

const dialogOpen = (page: Page) =>
  page.evaluate(() => document.querySelector('[aria-label="RATE OUR APP"]') !== null);

/** The middle of the pill on show. */
async function middleOf(page: Page, label: string): Promise<{ x: number; y: number }> {
  const pill = await page.waitForSelector(`${pillSelector(label)}`, { visible: true });
  const b = (await pill!.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Walks to `to` without interstitials, waiting after each click as a user looks at the page. */
async function walkTo(page: Page, to: Parameters<typeof stepsTo>[0]): Promise<void> {
  await page.goto(ownerAddress('ads=nofill'));
  await page.waitForSelector(pillSelector('START'), { visible: true, timeout: 15_000 });
  for (const step of stepsTo(to)) {
    await page.click(pillSelector(step.label));
    await expect.poll(() => title(page)).toBe(step.title);
    await new Promise((done) => setTimeout(done, TAP_WINDOW_MS + 100));
  }
  await page.evaluate(() => {
    const w = window as unknown as { clicks: number[] };
    w.clicks = [];
    document.addEventListener('click', (e) => w.clicks.push(e.timeStamp), true);
  });
}

/** How far apart the page saw the clicks so far, in ms. */
const clicksApart = (page: Page) =>
  page.evaluate(() => {
    const { clicks } = window as unknown as { clicks: number[] };
    return clicks.slice(1).map((t, i) => Math.round(t - clicks[i]!));
  });

/** Well past the window, in the test's time: the next click is a deliberate one. */
const pause = () => new Promise((done) => setTimeout(done, TAP_WINDOW_MS + 200));

test('a double click on NEXT goes one page on; a click half a second on goes on again', async () => {
  const { page } = session;
  await walkTo(page, 'NextOneScreen');
  const at = await middleOf(page, NEXT);
  await page.mouse.click(at.x, at.y, { count: 2, delay: 200 });
  // Both clicks have reached the page when the actions end.
  expect(await clicksApart(page)).toHaveLength(1);
  expect(await title(page), `clicks apart: ${JSON.stringify(await clicksApart(page))}`).toBe(
    SECOND.title,
  );
  await pause();
  await page.mouse.click(at.x, at.y);
  await expect.poll(() => title(page)).toBe(THIRD.title);
});

test('a double click on RATE APP opens the dialog and leaves it open; a click half a second on closes it', async () => {
  const { page } = session;
  await walkTo(page, 'FinalScreen');
  const at = await middleOf(page, RATE_APP);
  await page.mouse.click(at.x, at.y, { count: 2, delay: 200 });
  expect(await clicksApart(page)).toHaveLength(1);
  expect(await dialogOpen(page), `clicks apart: ${JSON.stringify(await clicksApart(page))}`).toBe(
    true,
  );
  await pause();
  await page.mouse.click(at.x, at.y);
  await expect.poll(() => dialogOpen(page)).toBe(false);
});
