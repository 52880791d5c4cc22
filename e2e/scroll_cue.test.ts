/// <reference lib="dom" />
import { expect, type Page, test } from '@playwright/test';

import { goOnTo, openAtStart, pill } from './support/app';
import { frameLooksOf, noteFrameLooks } from './support/frame_looks';
import { bottom, box } from './support/boxes';
import { sizeNamed } from './support/layout_facts';
import type { ScreenName } from '../app/flow/screen_catalogue';
import { ROAD } from '../app/testing/road_stops';

// The cue that a column goes on below: shown in a strip of its own below the column, above the
// banner, while there is more to scroll to; gone at the end and where nothing scrolls. It only
// shows: it takes no tap and no focus.

const region = (page: Page) => page.getByTestId('scroll-region').filter({ visible: true });
const cue = (page: Page) => page.getByTestId('scroll-cue').filter({ visible: true });
const banner = (page: Page) => page.locator('[data-test-ad="banner"]');
const scrollTop = (page: Page) => region(page).evaluate((el) => el.scrollTop);

test.describe('on a phone where every column scrolls', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the cue stands below the column until the end is in view, and comes back above it', async ({
    page,
  }) => {
    await openAtStart(page);
    await expect(banner(page)).toBeVisible();
    await expect(cue(page)).toBeVisible();
    const [c, r, b] = await Promise.all([box(cue(page)), box(region(page)), box(banner(page))]);
    expect(c.y).toBeGreaterThanOrEqual(bottom(r) - 0.5);
    expect(bottom(c)).toBeLessThanOrEqual(b.y + 0.5);
    expect(c.x + c.width / 2).toBeCloseTo(r.x + r.width / 2, 0);

    // Out of the keyboard's and the screen reader's way, and out of the pointer's.
    expect(await cue(page).evaluate((el) => el.closest('[aria-hidden="true"]') !== null)).toBe(
      true,
    );
    expect(await cue(page).evaluate((el) => el.querySelector('[tabindex]'))).toBeNull();
    const middle = { x: c.x + c.width / 2, y: c.y + c.height / 2 };
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="scroll-cue"]'),
      middle,
    );
    expect(hit).toBeNull();

    // The wheel scrolls the column, the cue following the view.
    await page.mouse.move(r.x + r.width / 2, r.y + r.height / 2);
    await page.mouse.wheel(0, 120);
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(0);
    await expect(cue(page)).toBeVisible();
    await page.mouse.wheel(0, 5000);
    await expect
      .poll(() => region(page).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
      .toBeLessThan(1);
    await expect(cue(page)).toHaveCount(0);
    await page.mouse.wheel(0, -120);
    await expect(cue(page)).toBeVisible();

    // The keys scroll as before, the cue following the view.
    await page.keyboard.press('End');
    await expect(cue(page)).toHaveCount(0);
    await page.keyboard.press('Home');
    await expect.poll(() => scrollTop(page)).toBe(0);
    await expect(cue(page)).toBeVisible();
  });
});

// At this size some columns fit and others scroll: which, the layout facts say.
const SOME_SCROLL = sizeNamed('390×844');
const scrollsAt = (name: ScreenName) => SOME_SCROLL.scrolling.includes(name);

test.describe('on a phone where every column scrolls, a screen that comes', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('has its cue and the strip below its column from its first frame, also when it comes back', async ({
    page,
  }) => {
    const [start, first] = ROAD;
    await openAtStart(page);
    await expect(cue(page)).toBeVisible();
    // Scrolled to first, so that the start screen looks the same from here until it goes.
    await pill(page, start!.onward!.label).evaluate((el) => el.scrollIntoView());
    await page.waitForTimeout(200);
    await page.evaluate(noteFrameLooks);
    await goOnTo(page, first!.name);
    await expect(cue(page)).toBeVisible();
    // The start screen, still beneath, comes back as it was.
    await page.goBack();
    await expect(page.getByRole('heading', { name: start!.title })).toBeVisible();
    const looks = await page.evaluate(frameLooksOf, first!.title);
    expect(looks, 'the new screen looks one way from its first frame on').toHaveLength(1);
    expect(looks[0]).toMatch(/ cue:1$/);
    const back = await page.evaluate(frameLooksOf, start!.title);
    expect(back, 'the start screen comes back as it went').toHaveLength(1);
  });
});

test.describe('on a phone where some columns scroll and the others fit', () => {
  test.use({ viewport: { width: SOME_SCROLL.width, height: SOME_SCROLL.height } });

  test('the cue shows on the screens that scroll alone', async ({ page }) => {
    // A fact of the table this test leans on: at least one of each.
    expect(ROAD.some((s) => scrollsAt(s.name)) && ROAD.some((s) => !scrollsAt(s.name))).toBe(true);
    await openAtStart(page);
    await expect(banner(page)).toBeVisible();
    let from: ScreenName = ROAD[0]!.name;
    for (const { name } of ROAD) {
      await goOnTo(page, name, from);
      from = name;
      const scrolls = await region(page).evaluate((el) => el.scrollHeight > el.clientHeight);
      expect(scrolls, `${name} scrolls, as the layout facts have it`).toBe(scrollsAt(name));
      if (scrollsAt(name)) await expect(cue(page)).toBeVisible();
      else await expect(cue(page)).toHaveCount(0);
    }
  });
});

test.describe('a desktop window that grows', () => {
  test.use({ viewport: { width: 844, height: 390 }, isMobile: false, hasTouch: false });

  test('loses the cue once the whole column fits', async ({ page }) => {
    await openAtStart(page);
    await expect(cue(page)).toBeVisible();
    await page.setViewportSize({ width: 1280, height: 1000 });
    await expect(cue(page)).toHaveCount(0);
  });
});
