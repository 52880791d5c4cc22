import { expect, type Page, test } from '@playwright/test';

import { pillFor, ROAD } from '../app/testing/road_stops';
import { contentOf } from '../app/screen_catalogue';
import { button, goOn, openAtStart, pill } from './support/app';
import { BROWSER_DEFAULT_FONT_PX, setDefaultFontSize } from './support/fontSize';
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
        await pill(page, RATE_APP).click();
        await expect(page.getByRole('dialog', { name: 'RATE OUR APP' })).toBeVisible();
        await expectWholeWords(page, 'the rate dialog', 0, fontPx);
        await button(page, 'NO').click();
        await expect(page.getByRole('dialog')).toHaveCount(0);
      });
    });
  }
}
