/// <reference lib="dom" />
import { expect, test } from '@playwright/test';
import type { Page } from 'puppeteer-core';

import { stopOf } from '../app/testing/road_stops';
import { ownerAddress } from './support/app';
import { launchFirefox, type FirefoxSession } from './support/firefox';
import { START_SCREEN } from './support/road_steps';

// The keyboard in Firefox ESR, with real key input: puppeteer's keyboard over WebDriver BiDi
// sends input.performActions, which Firefox turns into its own key events, as a keyboard does.

const START = stopOf(START_SCREEN);
const FIRST_PAGE = stopOf('NextOneScreen');

let session: FirefoxSession;
test.beforeEach(async () => {
  session = await launchFirefox();
});
test.afterEach(async () => {
  await session.close();
});

/** The name of what has the focus: a control's label, or the element's tag. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('aria-label') ?? el?.tagName ?? '';
  });

/** Whether a title is on show, read from the page's level-1 headings. */
const titleShown = (page: Page, title: string) =>
  page.evaluate(
    (t) =>
      [...document.querySelectorAll<HTMLElement>('[role="heading"], h1')].some(
        (h) => h.innerText === t && h.getClientRects().length > 0,
      ),
    title,
  );

const adShown = (page: Page) =>
  page.evaluate(() => document.querySelector('[role="dialog"][aria-label="Test ad"]') !== null);

/** Tabs on until the pill `label` has the focus. */
async function tabTo(page: Page, label: string): Promise<void> {
  for (let i = 0; i < 8 && (await focusedName(page)) !== label; i++)
    await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe(label);
}

test('Tab reaches the pills in order; Enter and Space press them; Escape closes the test ad', async () => {
  const { page } = session;
  await page.goto(ownerAddress('adLatencyMs=0'));
  await expect.poll(() => titleShown(page, START.title), { timeout: 15_000 }).toBe(true);

  const stops: string[] = [];
  for (let i = 0; i < START.pills.length; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focusedName(page));
  }
  expect(stops).toEqual(START.pills);
  await page.keyboard.down('Shift');
  await page.keyboard.press('Tab');
  await page.keyboard.up('Shift');
  expect(await focusedName(page)).toBe(START.pills[START.pills.length - 2]);

  await tabTo(page, START.onward!.label);
  await page.keyboard.press('Enter');
  await expect.poll(() => adShown(page)).toBe(true);
  expect(await focusedName(page)).toBe('Close ad');
  await page.keyboard.press('Escape');
  await expect.poll(() => adShown(page)).toBe(false);
  await expect.poll(() => titleShown(page, FIRST_PAGE.title)).toBe(true);
  expect(await titleShown(page, START.title)).toBe(false);

  await tabTo(page, FIRST_PAGE.back!.label);
  await page.keyboard.press(' ');
  await expect.poll(() => titleShown(page, START.title)).toBe(true);
});
