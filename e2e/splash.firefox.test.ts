/// <reference lib="dom" />
import { expect, test } from '@playwright/test';

import { SPLASH } from '../app/flow/screen_catalogue';
import { ownerAddress } from './support/app';
import { launchFirefox } from './support/firefox';
import { START_SCREEN, way } from './support/road_steps';
import { framesOutside, splashFrames, watchSplashFrames } from './support/splash_frames';

const START = way(START_SCREEN, 'onward').label;

test("the splash's text is a status in Firefox's accessibility tree", async () => {
  const { page, close } = await launchFirefox();
  try {
    await page.goto(ownerAddress('adLatencyMs=0'));
    // An ARIA query is WebDriver BiDi's locateNodes by role, answered by Firefox's own
    // accessibility engine rather than by reading attributes.
    const status = await page.waitForSelector('::-p-aria([role="status"])', { timeout: 4_000 });
    expect(await status?.evaluate((el) => (el as HTMLElement).innerText)).toBe(SPLASH.text);
  } finally {
    await close();
  }
});

// From the first frame, drawn by the page before any script runs, to the hand-over, drawn by the
// app: "LOADING..." lies wholly in the window, and the page is no wider than it.
const FITS = [
  { name: '844×390', viewport: { width: 844, height: 390 }, defaultFontPx: 16 },
  { name: '844×390 with 32 px text', viewport: { width: 844, height: 390 }, defaultFontPx: 32 },
  {
    name: '390×844 at 200 % zoom',
    viewport: { width: 195, height: 422, deviceScaleFactor: 2 },
    defaultFontPx: 16,
  },
];

for (const size of FITS) {
  test(`${size.name}: the splash shows "LOADING..." whole in every frame until the hand-over`, async () => {
    const { page, close } = await launchFirefox(size);
    try {
      await page.evaluateOnNewDocument(watchSplashFrames, SPLASH.text);
      await page.goto(ownerAddress('adLatencyMs=0'));
      await page.waitForSelector(`[role="button"][aria-label="${START}"]`, {
        visible: true,
        timeout: 15_000,
      });
      const frames = await page.evaluate(splashFrames);
      expect(frames.length).toBeGreaterThan(10);
      expect(framesOutside(frames, size.viewport)).toEqual([]);
    } finally {
      await close();
    }
  });
}
