/// <reference lib="dom" />
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { showsBanner } from '../app/testing/ad_facts';
import { pillFor, ROAD, stopOf } from '../app/testing/road_stops';
import { contentOf } from '../app/flow/screen_catalogue';
import { goOnTo, openAtStart, pastTapWindow, pill } from './support/app';
import { exportFolder } from './support/downloads';
import { entriesOn, START_SCREEN, way } from './support/road_steps';

// What a screen reader and the keyboard reach in the desktop edition.

const START = way('StartScreen', 'onward').label;
const FIRST_PAGE = stopOf('NextOneScreen');
const BONUS = stopOf('FinalScreen');
const RATE_APP = pillFor('FinalScreen', 'RATE APP').label;
const START_TITLE = stopOf(START_SCREEN).title;

/** The names of what Chromium's own accessibility tree exposes (ignored nodes left out). */
async function exposedNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; name?: { value?: unknown } }[];
    };
    return nodes
      .filter((n) => !n.ignored)
      .map((n) => String(n.name?.value ?? ''))
      .filter((name) => name !== '');
  } finally {
    await cdp.detach();
  }
}

/** Whether the element matching the selector, or one around it, is inert. */
function inert(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((s) => document.querySelector(s)?.closest('[inert]') !== null, selector);
}

test('the test interstitial is a modal dialog: the page beneath is out of reach until it closes', async ({
  page,
}) => {
  await openAtStart(page);
  await pill(page, START).click();
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible({ timeout: 10_000 });
  await expect(ad).toHaveAttribute('aria-modal', 'true');

  // The focus is on the ad's close control and stays there.
  const close = page.getByRole('button', { name: 'Close ad' });
  await expect(close).toBeFocused();
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    await expect(close).toBeFocused();
  }
  await page.keyboard.press('Shift+Tab');
  await expect(close).toBeFocused();

  // The accessibility tree holds the ad and nothing of the page beneath it.
  const exposed = await exposedNames(page);
  expect(exposed).toEqual(expect.arrayContaining(['Test ad', 'Close ad']));
  for (const beneath of [FIRST_PAGE.title, ...FIRST_PAGE.pills]) {
    expect(exposed).not.toContain(beneath);
  }
  expect(await inert(page, '#root')).toBe(true);
  expect(await inert(page, '[data-test-ad="banner"]')).toBe(true);
  expect(await inert(page, '[data-test-ad="interstitial"]')).toBe(false);

  await close.click();
  await expect(ad).toHaveCount(0);
  const next = pill(page, way('NextOneScreen', 'onward').label);
  await expect(next).toBeVisible();
  expect(await inert(page, '#root')).toBe(false);
  expect(await exposedNames(page)).toEqual(
    expect.arrayContaining([FIRST_PAGE.title, ...FIRST_PAGE.pills]),
  );
  await next.focus();
  await expect(next).toBeFocused();
});

test('each screenshot has a short description for screen readers', async ({ page }) => {
  await openAtStart(page);
  let at = START_SCREEN;
  for (const { name } of ROAD) {
    const { middle } = contentOf(name);
    if (!('description' in middle)) continue;
    await goOnTo(page, name, at);
    at = name;
    await expect(page.getByRole('img', { name: middle.description, exact: true })).toBeVisible();
  }
  expect(at, 'no screen of the road shows a screenshot').not.toBe(START_SCREEN);
});

/** The accessible name of the focused element, and whether it lies inside the rate dialog. */
function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    return {
      name: el?.getAttribute('aria-label') ?? el?.textContent ?? '',
      inDialog: el?.closest('[role="dialog"]') !== null,
    };
  });
}

test('the rate dialog is a modal dialog named by its title, and gives the focus back', async ({
  page,
}) => {
  await openAtStart(page);
  await goOnTo(page, 'FinalScreen');
  const rate = pill(page, RATE_APP);
  await rate.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'RATE OUR APP' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');

  // As the dialog's window on the phone, it lies over the banner, which it dims with the screen.
  const banner = page.locator('[data-test-ad="banner"]');
  if (showsBanner(BONUS.name)) {
    const ad = (await banner.boundingBox())!;
    const over = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid^="dialog-"]') !== null,
      { x: ad.x + 2, y: ad.y + ad.height / 2 },
    );
    expect(over).toBe(true);
  } else {
    await expect(banner).toHaveCount(0);
  }

  // The focus is in the dialog, and Tab goes round its two answers without leaving it.
  expect(await focused(page)).toEqual({ name: 'RATE OUR APP', inDialog: true });
  const stops: string[] = [];
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    expect(f.inDialog).toBe(true);
    stops.push(f.name);
  }
  expect(stops).toEqual(['NO', 'YES', 'NO']);
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toEqual({ name: 'YES', inDialog: true });

  // Nothing beneath is exposed: not the screen, not the banner, and the backdrop is no stop.
  const exposed = await exposedNames(page);
  expect(exposed).toEqual(expect.arrayContaining(['RATE OUR APP', 'NO', 'YES']));
  for (const beneath of [BONUS.title, ...BONUS.pills, 'Test ad', 'Close dialog']) {
    expect(exposed).not.toContain(beneath);
  }

  // Escape is the browser's Back here: it pops the dialog, and the focus is back on RATE APP.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(rate).toBeFocused();
  if (showsBanner(BONUS.name)) expect(await inert(page, '[data-test-ad="banner"]')).toBe(false);
  expect(await exposedNames(page)).toEqual(expect.arrayContaining([BONUS.title, ...BONUS.pills]));

  // The browser's Back does the same, and so does a tap outside the panel.
  await rate.click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: BONUS.title })).toBeVisible();
  await rate.click();
  const tappedAt = Date.now();
  await expect(dialog).toBeVisible();
  // A tap outside the panel half a second on is meant for the dialog.
  await pastTapWindow(page, tappedAt);
  await page.mouse.click(5, 5);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: BONUS.title })).toBeVisible();
});

test('the test interstitial closes on Escape, and the focus goes on where it was', async ({
  page,
}) => {
  await openAtStart(page);
  await pill(page, START).focus();
  await page.keyboard.press('Enter');
  const close = page.getByRole('button', { name: 'Close ad' });
  await expect(close).toBeFocused({ timeout: 10_000 });
  const size = await close.boundingBox();
  expect(size?.width).toBeGreaterThanOrEqual(44);
  expect(size?.height).toBeGreaterThanOrEqual(44);

  await page.keyboard.press('Escape');
  await expect(close).toHaveCount(0);
  // The focus had moved to the new screen's title as it came; it is there again, not on the page,
  // and the keyboard goes on from it to the screen's first pill.
  const title = page.getByRole('heading', { name: FIRST_PAGE.title });
  await expect(title).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(pill(page, FIRST_PAGE.pills[0]!)).toBeFocused();
});

test.describe('after a save', () => {
  // The other browser tests start from an empty export folder: the file saved here goes again.
  const [, , third] = entriesOn('NextFifthScreen');
  if (!third) throw new Error('the import screen saves fewer than three files');
  test.afterEach(() => rmSync(join(exportFolder(), third.fileName), { force: true }));

  test('the toast after a save stands at the bottom centre, above the free strip, clear of the rate dialog', async ({
    page,
  }) => {
    const viewport = page.viewportSize()!;
    await openAtStart(page);
    await goOnTo(page, 'NextFifthScreen');
    await pill(page, third.label).click();
    const toast = page.getByRole('alert').filter({ hasText: 'File successfully downloaded.' });
    await expect(toast).toBeVisible();
    const t = (await toast.boundingBox())!;
    expect(t.x + t.width / 2).toBeCloseTo(viewport.width / 2, 0);
    expect(t.y + t.height).toBeCloseTo(viewport.height - 80 - 16, 0);
    const banner = (await page.locator('[data-test-ad="banner"]').boundingBox())!;
    expect(t.y + t.height).toBeLessThanOrEqual(banner.y);

    // Two seconds after the save, while the toast is still up, the dialog's title is not under it.
    const dialog = page.getByRole('dialog', { name: 'RATE OUR APP' });
    await expect(dialog).toBeVisible({ timeout: 5_000 });
    await expect(toast).toBeVisible();
    const title = (await dialog.getByText(/RATE OUR/).boundingBox())!;
    expect(title.y + title.height <= t.y || t.y + t.height <= title.y).toBe(true);
  });
});

/**
 * In the page: the texts that lie in no landmark, as axe's region rule finds them: everything a
 * screen reader reaches is in a landmark, a live region or a button.
 */
function outsideLandmarks(): string[] {
  const LANDMARKS = ['main', 'complementary', 'banner', 'contentinfo', 'navigation', 'search'];
  const LIVE = ['alert', 'status', 'log'];
  const roleOf = (el: Element) =>
    el.getAttribute('role') ??
    (
      { MAIN: 'main', ASIDE: 'complementary', NAV: 'navigation', BUTTON: 'button' } as Record<
        string,
        string
      >
    )[el.tagName] ??
    '';
  const found: string[] = [];
  const walk = (el: Element) => {
    const role = roleOf(el);
    const style = getComputedStyle(el);
    if (
      role === 'button' ||
      LANDMARKS.includes(role) ||
      LIVE.includes(role) ||
      ['polite', 'assertive'].includes(el.getAttribute('aria-live') ?? '') ||
      el.getAttribute('aria-hidden') === 'true' ||
      el.hasAttribute('inert') ||
      style.display === 'none' ||
      ['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(el.tagName)
    )
      return;
    const own = [...el.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent?.trim() ?? '')
      .join('');
    if (own && el !== document.body) found.push(own);
    for (const child of el.children) walk(child);
  };
  walk(document.body);
  return found;
}

test.describe('the page', () => {
  // The file saved here is saved again by other tests, which start from an empty export folder.
  const [first] = entriesOn('NextFifthScreen');
  if (!first) throw new Error('the import screen saves nothing');
  test.afterEach(() => rmSync(join(exportFolder(), first.fileName), { force: true }));

  test('the page describes the app, and every text is in its main landmark, the dialog and its toast too', async ({
    page,
  }) => {
    await openAtStart(page);
    const description = await page.locator('meta[name="description"]').getAttribute('content');
    expect(description).toMatch(/add-ons/i);
    await expect(page.getByRole('main')).toHaveCount(1);
    expect(await page.evaluate(outsideLandmarks)).toEqual([]);
    await expect(page.getByRole('main').getByText(START_TITLE)).toBeVisible();

    await goOnTo(page, 'NextFifthScreen');
    await pill(page, first.label).click();
    const toast = page.getByRole('alert').filter({ hasText: 'File successfully downloaded.' });
    await expect(toast).toBeVisible();
    const dialog = page.getByRole('dialog', { name: 'RATE OUR APP' });
    await expect(dialog).toBeVisible({ timeout: 5_000 });
    // The toast, still up, is in the modal dialog, so screen readers there hear it.
    await expect(dialog.getByRole('alert')).toHaveText('File successfully downloaded.');
    expect(await exposedNames(page)).toContain('File successfully downloaded.');
    expect(await page.evaluate(outsideLandmarks)).toEqual([]);
    await expect(page.getByRole('main').getByRole('dialog')).toHaveCount(1);
  });
});
