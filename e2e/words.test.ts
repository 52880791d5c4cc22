import { expect, type Page, test } from '@playwright/test';

import { pillFor, ROAD } from '../app/testing/road_stops';
import { contentOf } from '../app/flow/screen_catalogue';
import { button, goOn, openAtStart, ownerAddress, pill, tap } from './support/app';
import { BROWSER_DEFAULT_FONT_PX, setDefaultFontSize } from './support/font_size';
import { type LaidText, laidTexts } from './support/words';

// Whole words at small windows and large text: no word is broken over two lines or runs past the
// visible width; a text whose widest word would not fit its box is drawn just small enough for it,
// and every other text keeps its size.

const WINDOWS = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
];
const FONT_PX = [BROWSER_DEFAULT_FONT_PX, 32];

const RATE_APP = pillFor('FinalScreen', 'RATE APP').label;

/** The size each text has where its words fit, at the usual default font size. */
function sizeOf(text: LaidText, body: number): number {
  return text.kind === 'pill' ? 30 : text.kind === 'body' ? body : 40;
}

async function expectWholeWords(page: Page, where: string, body: number, fontPx: number) {
  const texts = await laidTexts(page);
  expect(texts.length, where).toBeGreaterThan(0);
  const scale = fontPx / BROWSER_DEFAULT_FONT_PX;
  for (const t of texts) {
    const what = `${where}: ${t.kind} "${t.text.slice(0, 30)}" at ${t.fontPx}px in ${t.boxWidth}`;
    expect(t.broken, `${what}: words on two lines`).toEqual([]);
    expect(t.outside, `${what}: words past the visible width`).toEqual([]);
    const full = sizeOf(t, body) * scale;
    expect(t.fontPx, what).toBeLessThanOrEqual(full);
    // Drawn smaller only just enough for its widest word to fit: 1 % larger, it would not.
    if (t.fontPx < full && t.kind !== 'answer') {
      expect(t.widestLarger, what).toBeGreaterThan(t.boxWidth);
    }
    // NO and YES keep clear of the panel's rounded lower corners.
    if (t.kind === 'answer') expect(t.sideRoom, what).toBeGreaterThanOrEqual(28);
  }
  if (fontPx === BROWSER_DEFAULT_FONT_PX) {
    // At the usual size every word fits these windows: every text has its own size.
    for (const t of texts) expect(t.fontPx, `${where}: ${t.text}`).toBe(sizeOf(t, body));
  }
}

for (const fontPx of FONT_PX) {
  for (const size of WINDOWS) {
    test.describe(`${size.width}×${size.height} with ${fontPx} px text`, () => {
      test.use({ viewport: size });

      test('every screen of the road and the rate dialog show whole words', async ({ page }) => {
        if (fontPx !== BROWSER_DEFAULT_FONT_PX) await setDefaultFontSize(page, fontPx);
        await openAtStart(page);
        for (const stop of ROAD) {
          const { middle } = contentOf(stop.name);
          const body = 'fontSize' in middle ? middle.fontSize : 0;
          await expectWholeWords(page, stop.title, body, fontPx);
          if (stop.onward) await goOn(page, stop.onward.label, stop.onward.title);
        }
        await tap(pill(page, RATE_APP));
        await expect(page.getByRole('dialog', { name: 'RATE OUR APP' })).toBeVisible();
        await expectWholeWords(page, 'the rate dialog', 0, fontPx);
        await tap(button(page, 'NO'));
        await expect(page.getByRole('dialog')).toHaveCount(0);
      });
    });
  }
}

/**
 * How the browser laid out the one text of `selector`: on how many lines, and whether it lies
 * within the window's `width` (a phone's browser widens its page to a text that runs past).
 */
function laidLine(page: Page, selector: string, width: number) {
  return page.locator(selector).evaluate((el, right) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    return {
      lines: new Set(rects.map((r) => Math.round(r.top))).size,
      inWindow: rects.every((r) => r.left >= -0.5 && r.right <= right + 0.5),
      fontPx: parseFloat(getComputedStyle(el).fontSize),
    };
  }, width);
}

// The splash's one word, drawn by the page before any script runs and then by the app.
const SPLASHES = [
  { drawnBy: 'the page', javaScriptEnabled: false, text: '.boot-splash .band' },
  { drawnBy: 'the app', javaScriptEnabled: true, text: '[role="status"]' },
];

for (const fontPx of FONT_PX) {
  for (const size of WINDOWS) {
    test(`the splash says LOADING... on one line at ${size.width}×${size.height} with ${fontPx} px text`, async ({
      browser,
    }) => {
      for (const splash of SPLASHES) {
        const { javaScriptEnabled } = splash;
        const context = await browser.newContext({ viewport: size, javaScriptEnabled });
        try {
          const page = await context.newPage();
          if (fontPx !== BROWSER_DEFAULT_FONT_PX) await setDefaultFontSize(page, fontPx);
          await page.goto(ownerAddress('adLatencyMs=0'));
          await expect(page.locator(splash.text)).toHaveText('LOADING...');
          const where = `drawn by ${splash.drawnBy}`;
          const laid = () => laidLine(page, splash.text, size.width);
          // The app fits its text once the font has loaded: the splash lasts long enough.
          await expect.poll(laid, where).toMatchObject({ lines: 1, inWindow: true });
          const { fontPx: drawn } = await laid();
          if (fontPx === BROWSER_DEFAULT_FONT_PX) expect(drawn, where).toBe(40);
          else expect(drawn, where).toBeLessThanOrEqual(40 * (fontPx / BROWSER_DEFAULT_FONT_PX));
        } finally {
          await context.close();
        }
      }
    });
  }
}
