/// <reference lib="dom" />
import { expect, test, type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { CUE_STRIP } from '../app/frame/cue_strip';
import { pillFor, stopOf } from '../app/testing/road_stops';
import { type ScreenName } from '../app/flow/screen_catalogue';
import { goOnTo, openAtStart, pill } from './support/app';
import { bottom, box } from './support/boxes';
import { way } from './support/road_steps';

// The look of the content screens in the desktop edition, measured in the browser's own layout.

const PHONE = { width: 390, height: 844 };
const NARROW = { width: 280, height: 640 };
const LANDSCAPE = { width: 844, height: 390 };
const BAND_FILL = 'rgba(0, 0, 0, 0.4)';
const PILL_FILL = 'rgb(252, 133, 81)';

/** The element of the shown screen with this test id (screens below the top one are hidden). */
function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

const START = stopOf('StartScreen');
const FIRST_PAGE = stopOf('NextOneScreen');
const START_PILL = way('StartScreen', 'onward').label;
/** The pill at the end of a screen's column. */
const lastPill = (name: ScreenName) => stopOf(name).pills.at(-1)!;

async function css(locator: Locator, property: string): Promise<string> {
  return locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);
}

/** The box of the text inside a band or pill. */
function textIn(locator: Locator): Locator {
  return locator.locator('[dir="auto"]').first();
}

test.describe('the start screen at phone size', () => {
  test('stacks title, body and pills with the frame numbers', async ({ page }) => {
    await openAtStart(page, PHONE);
    const title = shown(page, 'title-band');
    const body = shown(page, 'body-band');
    const [t, tt, b, bt] = await Promise.all([
      box(title),
      box(textIn(title)),
      box(body),
      box(shown(page, 'body-text')),
    ]);
    const pills = await Promise.all(START.pills.map((label) => box(pill(page, label))));

    expect(t).toMatchObject({ x: 0, y: 0, width: 390 });
    expect(tt.y - t.y).toBeCloseTo(30, 0);
    expect(bottom(t) - bottom(tt)).toBeCloseTo(30, 0);
    expect(b.y - bottom(t)).toBeCloseTo(20, 0);
    expect(b).toMatchObject({ x: 0, width: 390 });
    expect(bt.y).toBeCloseTo(b.y, 0);
    expect(bottom(b) - bottom(bt)).toBeCloseTo(30, 0);
    expect(bt).toMatchObject({ x: 20, width: 350 });
    expect(pills[0]!.y - bottom(b)).toBeCloseTo(30, 0);
    for (const [i, p] of pills.entries()) {
      if (i > 0) expect(p.y - bottom(pills[i - 1]!)).toBeCloseTo(10, 0);
      expect(p).toMatchObject({ x: 45, width: 300 });
    }

    for (const band of [title, body]) expect(await css(band, 'background-color')).toBe(BAND_FILL);
    // Text A keeps its line feeds, and the page keeps them as line breaks.
    const text = shown(page, 'body-text');
    expect(await text.evaluate((el) => el.textContent)).toContain('PE.\n\nIMPORTANT!');
    expect(await css(text, 'white-space')).toMatch(/pre-wrap/);
    expect(await css(text, 'text-align')).toBe('center');
    expect(await css(text, 'font-size')).toBe('25px');
    expect(await css(textIn(title), 'font-size')).toBe('40px');
  });

  test('draws each pill as an orange stadium with a white label in Roboto', async ({ page }) => {
    await openAtStart(page, PHONE);
    const fill = pill(page, START_PILL).getByTestId('pill');
    const [target, shape, label] = await Promise.all([
      box(pill(page, START_PILL)),
      box(fill),
      box(textIn(fill)),
    ]);
    expect(shape).toEqual(target);
    expect(label.y - shape.y).toBeCloseTo(15, 0);
    expect(bottom(shape) - bottom(label)).toBeCloseTo(15, 0);
    expect(label.width).toBeCloseTo(220, 0);
    expect(await css(fill, 'background-color')).toBe(PILL_FILL);
    // Radius 120 on a pill lower than 240: the browser shrinks it to half the height.
    expect(await css(fill, 'border-top-left-radius')).toBe('120px');
    expect(shape.height).toBeLessThan(240);
    expect(await css(fill, 'border-top-width')).toBe('0px');
    expect(await css(fill, 'box-shadow')).toBe('none');
    const labelText = textIn(fill);
    expect(await css(labelText, 'color')).toBe('rgb(255, 255, 255)');
    expect(await css(labelText, 'font-size')).toBe('30px');
    expect(await css(labelText, 'font-family')).toMatch(/^"?Roboto"?/);
    const faces = await page.evaluate(() =>
      [...document.fonts].map((f) => `${f.family.replace(/"/g, '')} ${f.status}`),
    );
    expect(faces).toContain('Roboto loaded');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
  });

  test('a label wider than 220 wraps, and the pill grows taller, never wider', async ({ page }) => {
    await openAtStart(page, PHONE);
    const fill = pill(page, lastPill('StartScreen')).getByTestId('pill');
    const before = await box(fill);
    // No label of the app is that long: lengthen one in place and let the page lay it out again.
    await textIn(fill).evaluate((el) => (el.textContent = 'PRIVACY POLICY OF THE APP'));
    const after = await box(fill);
    const label = await box(textIn(fill));
    expect(after.width).toBe(300);
    expect(after.x).toBe(before.x);
    expect(label.height).toBeGreaterThan(1.5 * (before.height - 30));
    expect(after.height).toBeCloseTo(label.height + 30, 0);
    expect(label.width).toBeLessThanOrEqual(220);
  });

  test('a tap in a rounded-off corner, outside the orange, counts as a tap', async ({ page }) => {
    await openAtStart(page, PHONE);
    const start = await box(pill(page, START_PILL));
    const corner = { x: start.x + 3, y: start.y + 3 };
    const hit = await page.evaluate(({ x, y }) => {
      const el = document.elementFromPoint(x, y);
      return {
        fill: el?.closest('[data-testid="pill"]') !== null,
        button: el?.closest('[role="button"]')?.getAttribute('aria-label'),
      };
    }, corner);
    expect(hit).toEqual({ fill: false, button: START_PILL });
    await page.touchscreen.tap(corner.x, corner.y);
    await page.getByRole('button', { name: 'Close ad' }).click({ timeout: 10_000 });
    await expect(page.getByRole('heading', { name: FIRST_PAGE.title })).toBeVisible();
  });
});

test.describe('the picture bands', () => {
  test('fit the tall picture to the box and show its middle, the wide one centred', async ({
    page,
  }) => {
    await openAtStart(page, PHONE);
    await goOnTo(page, 'NextOneScreen');
    const check = async (naturalWidth: number, height: number, offset: number) => {
      const band = shown(page, 'picture-band');
      // The box paints the packed picture itself, which loads.
      expect(await paintedPictureWidth(shown(page, 'picture'))).toBe(naturalWidth);
      const [b, pictureBox, picture, next] = await Promise.all([
        box(band),
        box(shown(page, 'picture-box')),
        box(shown(page, 'picture')),
        box(pill(page, way('NextOneScreen', 'onward').label)),
      ]);
      expect(await css(band, 'background-color')).toBe(BAND_FILL);
      expect(b.y - bottom(await box(shown(page, 'title-band')))).toBeCloseTo(20, 0);
      expect(pictureBox).toEqual({ x: 15, y: b.y + 30, width: 360, height: 300 });
      expect(bottom(b)).toBeCloseTo(bottom(pictureBox) + 30, 0);
      expect(await css(shown(page, 'picture-box'), 'overflow')).toBe('hidden');
      expect(picture.width).toBeCloseTo(360, 0);
      expect(picture.height).toBeCloseTo(height, 0);
      expect(picture.y - pictureBox.y).toBeCloseTo(offset, 0);
      expect(next.y - bottom(b)).toBeCloseTo(10, 0);
    };
    // 1.png is 600 × 900: 540 high at 360 wide, 120 cut off above and below.
    await check(600, 540, -120);
    await goOnTo(page, 'NextSecoundScreen', 'NextOneScreen');
    // 2.png is 900 × 400: 160 high, 70 of band fill above and below.
    await check(900, 160, 70);
  });
});

test.describe('a screen narrower than 300', () => {
  test('makes every pill and band as wide as the screen', async ({ page }) => {
    await openAtStart(page, NARROW);
    for (const label of START.pills) {
      expect(await box(pill(page, label))).toMatchObject({ x: 0, width: 280 });
    }
    expect(await box(shown(page, 'body-band'))).toMatchObject({ width: 280 });
    await goOnTo(page, 'NextOneScreen');
    expect(await box(shown(page, 'picture-box'))).toMatchObject({ x: 15, width: 250, height: 300 });
    for (const label of FIRST_PAGE.pills) {
      expect(await box(pill(page, label))).toMatchObject({ x: 0, width: 280 });
    }
  });
});

/** The natural width of the picture a box paints as its background, once it has loaded. */
function paintedPictureWidth(picture: Locator): Promise<number> {
  return picture
    .locator('div')
    .first()
    .evaluate(async (paint) => {
      const url = /^url\("(.*)"\)$/.exec(getComputedStyle(paint).backgroundImage)?.[1];
      if (url === undefined) return 0;
      const img = new Image();
      img.src = url;
      await img.decode();
      return img.naturalWidth;
    });
}

/** Whether the screenshot's pixel at (x, y) shows something other than the app's black root. */
function drawnAt(png: PNG, x: number, y: number): boolean {
  const i = (png.width * y + x) * 4;
  return png.data[i]! + png.data[i + 1]! + png.data[i + 2]! > 30;
}

async function backgroundCovers(page: Page, size: { width: number; height: number }) {
  const background = shown(page, 'background');
  expect(await box(background)).toEqual({ x: 0, y: 0, ...size });
  const picture = background.locator('div').first();
  expect(await css(picture, 'background-size')).toBe('cover');
  expect(await css(picture, 'background-position')).toBe('50% 50%');
  const png = PNG.sync.read(await page.screenshot({ scale: 'css' }));
  const { width: w, height: h } = png;
  for (const [x, y] of [
    [1, 1],
    [w - 2, 1],
    [1, h - 2],
    [w - 2, h - 2],
  ] as const) {
    expect(drawnAt(png, x, y)).toBe(true);
  }
}

test.describe('landscape and resizing', () => {
  test('the background covers the window again after a resize, the bands span it', async ({
    page,
  }) => {
    await openAtStart(page, PHONE);
    await backgroundCovers(page, PHONE);
    await page.setViewportSize(LANDSCAPE);
    // The app lays itself out again on the resize event, a moment after the viewport changed.
    await expect
      .poll(() => box(shown(page, 'title-band')))
      .toMatchObject({ x: 0, y: 0, width: 844 });
    await backgroundCovers(page, LANDSCAPE);
    expect(await box(pill(page, START_PILL))).toMatchObject({ x: 272, width: 300 });
    // Held sideways, the column does not fit: it scrolls, title band and all, and at its end the
    // last pill sits on the cue's strip of 40 above the free strip of 80, the background standing
    // still behind it.
    expect(bottom(await box(pill(page, lastPill('StartScreen'))))).toBeGreaterThan(
      LANDSCAPE.height,
    );
    await page.mouse.move(422, 150);
    await page.mouse.wheel(0, 1000);
    await expect
      .poll(async () => bottom(await box(pill(page, lastPill('StartScreen')))))
      .toBeCloseTo(LANDSCAPE.height - 80 - CUE_STRIP, 0);
    expect((await box(shown(page, 'title-band'))).y).toBeLessThan(0);
    expect(await box(shown(page, 'background'))).toEqual({ x: 0, y: 0, ...LANDSCAPE });
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
  });

  test('the import screen scrolls above the strip of its cue and a free strip of 80', async ({
    page,
  }) => {
    await openAtStart(page, LANDSCAPE);
    await goOnTo(page, 'NextFifthScreen');
    const region = shown(page, 'scroll-region');
    expect(await box(region)).toEqual({ x: 0, y: 0, width: 844, height: 390 - 80 - CUE_STRIP });
    // The user scrolls the column to its end.
    await page.mouse.move(422, 150);
    await page.mouse.wheel(0, 1000);
    await expect
      .poll(async () => bottom(await box(pill(page, lastPill('NextFifthScreen')))))
      .toBeCloseTo(LANDSCAPE.height - 80 - CUE_STRIP, 0);
    // The background stands still behind the scrolled column.
    expect(await box(shown(page, 'background'))).toEqual({ x: 0, y: 0, ...LANDSCAPE });

    const tall = { width: 600, height: 1000 };
    await page.setViewportSize(tall);
    // The app lays itself out again on the resize event, a moment after the viewport changed.
    await expect.poll(() => box(region)).toEqual({ x: 0, y: 0, width: 600, height: 920 });
    // Tall enough for the whole column: nothing scrolls, and the column sits at the top.
    await region.evaluate((el) => (el.scrollTop = 0));
    expect(await region.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(0);
    expect(await box(shown(page, 'title-band'))).toMatchObject({ y: 0 });
  });
});

interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const INSET_CASES: { name: string; size: { width: number; height: number }; insets: Insets }[] = [
  {
    name: 'status bar 24 and navigation bar 48',
    size: PHONE,
    insets: { top: 24, right: 0, bottom: 48, left: 0 },
  },
  {
    name: 'landscape, a cutout at the left and the navigation bar at the right',
    size: LANDSCAPE,
    insets: { top: 24, right: 48, bottom: 0, left: 32 },
  },
];

test.describe('a browser with safe-area insets', () => {
  for (const { name, size, insets } of INSET_CASES) {
    test(`${name}: the frame, the scrolling strip and the rate dialog keep to the safe area`, async ({
      page,
    }) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
      const safe = {
        x: insets.left,
        y: insets.top,
        width: size.width - insets.left - insets.right,
        height: size.height - insets.top - insets.bottom,
      };
      await openAtStart(page, size);
      await expect.poll(async () => (await box(shown(page, 'title-band'))).y).toBe(safe.y);
      expect(await box(shown(page, 'background'))).toEqual({ x: 0, y: 0, ...size });
      expect(await box(shown(page, 'title-band'))).toMatchObject({ x: safe.x, width: safe.width });
      const scrim = shown(page, 'status-bar-scrim');
      expect(await box(scrim)).toEqual({ x: 0, y: 0, width: size.width, height: insets.top });
      expect(await css(scrim, 'background-color')).toBe(BAND_FILL);
      expect(await box(pill(page, START_PILL))).toMatchObject({
        x: safe.x + (safe.width - 300) / 2,
        width: 300,
      });

      await goOnTo(page, 'NextOneScreen');
      expect(await box(shown(page, 'picture-box'))).toMatchObject({
        x: safe.x + 15,
        width: safe.width - 30,
      });
      await goOnTo(page, 'NextFifthScreen', 'NextOneScreen');
      const region = shown(page, 'scroll-region');
      // The import screen scrolls: its cue's strip lies between the column and the free strip.
      expect(await box(region)).toEqual({ ...safe, height: safe.height - 80 - CUE_STRIP });
      await page.mouse.move(safe.x + safe.width / 2, safe.y + 100);
      await page.mouse.wheel(0, 2000);
      await expect
        .poll(async () => bottom(await box(pill(page, lastPill('NextFifthScreen')))))
        .toBeCloseTo(size.height - insets.bottom - 80 - CUE_STRIP, 0);
      // The banner, raised by 50 device pixels, stays below the last pill.
      const banner = await box(page.locator('[data-test-ad="banner"]'));
      expect(banner.y).toBeGreaterThanOrEqual(
        bottom(await box(pill(page, lastPill('NextFifthScreen')))),
      );

      await goOnTo(page, 'FinalScreen', 'NextFifthScreen');
      await pill(page, pillFor('FinalScreen', 'RATE APP').label).click();
      const panel = await box(page.getByTestId('dialog-panel'));
      expect(panel.x).toBeCloseTo(safe.x + 10, 0);
      expect(panel.width).toBeCloseTo(safe.width - 20, 0);
      expect(panel.y + panel.height / 2).toBeCloseTo(safe.y + safe.height / 2, 0);
    });
  }
});
