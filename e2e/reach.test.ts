/// <reference lib="dom" />
import { expect, type Page, test } from '@playwright/test';

import { showsBanner } from '../app/testing/ad_facts';
import { ROAD, stopOf } from '../app/testing/road_stops';
import { type ScreenName } from '../app/flow/screen_catalogue';
import { goOn, openAtStart, pill } from './support/app';
import { CUE_STRIP } from '../app/frame/cue_strip';
import { box } from './support/boxes';
import { BROWSER_DEFAULT_FONT_PX, setDefaultFontSize } from './support/font_size';
import { type Size, SIZES } from './support/layout_facts';

// Every pill within reach in the desktop edition, at the sizes of common phones, tablets and
// desktops: scrolled into view, each lies whole inside the window and above the banner. A column
// scrolls exactly where it does not fit above the free strip; where it fits, it stands still and
// shows no scroll bar.

// Each test opens the app afresh in a page of its own, so the tests may share out among workers.
test.describe.configure({ mode: 'parallel' });

const START = stopOf('StartScreen');

const banner = (page: Page) => page.locator('[data-test-ad="banner"]');

/** Whether the shown screen's column scrolls, and whether a scroll bar takes room. */
function regionState(page: Page) {
  return page
    .getByTestId('scroll-region')
    .filter({ visible: true })
    .evaluate((el) => ({
      scrolls: el.scrollHeight > el.clientHeight,
      scrollBar: (el as HTMLElement).offsetWidth - el.clientWidth,
      scrollTop: el.scrollTop,
      pageScroll: document.scrollingElement?.scrollTop ?? 0,
    }));
}

/** The size of a pill's label, in CSS pixels. */
function labelSize(page: Page, name: string): Promise<number> {
  return pill(page, name)
    .locator('[dir="auto"]')
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
}

/** Where the banner of the screen shown begins: the window's bottom where it shows none. */
async function bannerTop(page: Page, screen: ScreenName, size: Size): Promise<number> {
  if (!showsBanner(screen)) {
    await expect(banner(page)).toHaveCount(0);
    return size.height;
  }
  await expect(banner(page)).toBeVisible();
  return (await box(banner(page))).y;
}

/**
 * Brings a pill into view the way Tab does, and checks that all of it can be seen and tapped,
 * above `limit`.
 */
async function expectWithinReach(page: Page, name: string, size: Size, limit: number) {
  const target = pill(page, name);
  await target.focus();
  const p = await box(target);
  const where = `${name} at ${JSON.stringify(p)}, banner top ${limit}`;
  expect(p.y, where).toBeGreaterThanOrEqual(0);
  expect(p.y + p.height, where).toBeLessThanOrEqual(limit + 0.5);
  expect(p.x, where).toBeGreaterThanOrEqual(0);
  expect(p.x + p.width, where).toBeLessThanOrEqual(size.width + 0.5);
  // Nothing of the app lies over it: the middle of the pill is the pill.
  const hit = await page.evaluate(
    ({ x, y }) =>
      document.elementFromPoint(x, y)?.closest('[role="button"]')?.getAttribute('aria-label'),
    { x: p.x + p.width / 2, y: p.y + p.height / 2 },
  );
  expect(hit, where).toBe(name);
}

for (const size of SIZES) {
  test.describe(size.name, () => {
    test.use({
      viewport: { width: size.width, height: size.height },
      deviceScaleFactor: size.deviceScaleFactor,
      isMobile: size.isMobile,
      hasTouch: size.isMobile,
    });

    test('every pill of every screen can be brought whole into view above the banner', async ({
      page,
    }) => {
      if (size.defaultFontPx) await setDefaultFontSize(page, size.defaultFontPx);
      await openAtStart(page);
      for (const screen of ROAD) {
        const limit = await bannerTop(page, screen.name, size);
        const before = await regionState(page);
        expect(before.scrollTop).toBe(0);
        const scrolls = size.scrolling.includes(screen.name);
        // A layout fact of each screen at each size: a new screen may need its own noted above.
        expect(before.scrolls, `${screen.title} scrolls, as the layout facts have it`).toBe(
          scrolls,
        );
        if (!scrolls) expect(before.scrollBar, `${screen.title}: no scroll bar`).toBe(0);
        for (const name of screen.pills) await expectWithinReach(page, name, size, limit);
        const scale = (size.defaultFontPx ?? BROWSER_DEFAULT_FONT_PX) / BROWSER_DEFAULT_FONT_PX;
        expect(await labelSize(page, screen.pills[0]!)).toBe(30 * scale);
        const after = await regionState(page);
        // The column scrolled, never the page; where it fits, nothing moved.
        expect(after.pageScroll).toBe(0);
        if (!before.scrolls) expect(after.scrollTop).toBe(0);
        if (screen.onward) await goOn(page, screen.onward.label, screen.onward.title);
      }
    });
  });
}

test.describe('a desktop window at 200 % zoom', () => {
  test.use({
    viewport: { width: 640, height: 400 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: false,
  });

  test('the wheel, the keys and Tab scroll the column, each focused pill whole above the banner', async ({
    page,
  }) => {
    await openAtStart(page);
    await expect(banner(page)).toBeVisible();
    const region = page.getByTestId('scroll-region').filter({ visible: true });
    const scrollTop = () => region.evaluate((el) => el.scrollTop);
    const end = () => region.evaluate((el) => el.scrollHeight - el.clientHeight);

    await page.mouse.move(320, 150);
    await page.mouse.wheel(0, 120);
    await expect.poll(scrollTop).toBeGreaterThan(0);
    await page.mouse.wheel(0, -2000);
    await expect.poll(scrollTop).toBe(0);

    // The region is no Tab stop of its own (Firefox makes every scrolling box one unless told).
    await expect(region).toHaveAttribute('tabindex', '-1');

    // The keys, with the focus on the screen's title, on the page itself, and on the region, where
    // a click on its text leaves it.
    for (const focus of ['title', 'page', 'region'] as const) {
      if (focus === 'page')
        await page.evaluate(() => (document.activeElement as HTMLElement).blur());
      if (focus === 'region') {
        await page.getByTestId('body-text').filter({ visible: true }).click();
        expect(await region.evaluate((el) => el === document.activeElement)).toBe(true);
      }
      await page.keyboard.press('End');
      await expect.poll(scrollTop).toBe(await end());
      await page.keyboard.press('Home');
      await expect.poll(scrollTop).toBe(0);
      await page.keyboard.press('PageDown');
      await expect.poll(scrollTop).toBeGreaterThan(0);
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('PageUp');
      await expect.poll(scrollTop).toBe(0);
    }

    const bannerTop = (await box(banner(page))).y;
    for (const name of START.pills) {
      await page.keyboard.press('Tab');
      await expect(pill(page, name)).toBeFocused();
      const p = await box(pill(page, name));
      expect(p.y).toBeGreaterThanOrEqual(0);
      expect(p.y + p.height).toBeLessThanOrEqual(bannerTop);
    }
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
  });
});

test.describe('a desktop window zoomed in after the start', () => {
  test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false });

  test('the column and the banner follow the zoom, the pills staying clear of the banner', async ({
    page,
  }) => {
    await openAtStart(page);
    await expect(banner(page)).toBeVisible();
    const region = page.getByTestId('scroll-region').filter({ visible: true });
    expect((await box(region)).height).toBe(800 - 100);

    // 200 %: half as many CSS pixels, each two device pixels, as the browser's zoom makes them.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setDeviceMetricsOverride', {
      width: 640,
      height: 400,
      deviceScaleFactor: 2,
      mobile: false,
    });
    // The column scrolls now: the cue's strip below it takes its share of the room.
    await expect.poll(async () => (await box(region)).height).toBe(400 - 80 - CUE_STRIP);
    const top = (await box(banner(page))).y;
    expect(top).toBeCloseTo(400 - 25 - 50, 0);
    for (const name of START.pills) {
      await expectWithinReach(page, name, { ...SIZES[0]!, width: 640, height: 400 }, top);
    }
  });
});
