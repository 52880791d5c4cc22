import { expect, test } from '@playwright/test';
import type { Page } from 'puppeteer-core';

import { ROAD } from '../app/testing/road_stops';
import { TAP_WINDOW_MS } from '../app/toolkit/tap_gate';
import { ownerAddress } from './support/app';
import { CLOSE_INTERSTITIALS } from './support/close_interstitials';
import { cueCover, type ScrollAt } from './support/cue_cover';
import { launchFirefox } from './support/firefox';
import { frameLooksOf, noteFrameLooks } from './support/frame_looks';

// The cue that a column goes on below hides no letter and no pill of it in Firefox ESR either,
// wherever the column is scrolled, with Firefox's own scroll bars taking room or not.

const SIZES = [
  { name: '320×568', viewport: { width: 320, height: 568 } },
  { name: '360×640 with 32 px text', viewport: { width: 360, height: 640 }, defaultFontPx: 32 },
  { name: '1280×800', viewport: { width: 1280, height: 800 } },
];
const AT: ScrollAt[] = ['top', 'middle', 'near the end'];

/** Whether a title is on show. */
const titleShown = (page: Page, title: string) =>
  page.evaluate(
    (t) =>
      [...document.querySelectorAll('h1')].some(
        (h) => h.innerText === t && h.getClientRects().length > 0,
      ),
    title,
  );

for (const size of SIZES) {
  test(`${size.name}: on every screen, scrolled to the top, the middle and near the end, the cue hides nothing`, async () => {
    const { page, close } = await launchFirefox(size);
    try {
      await page.evaluateOnNewDocument(CLOSE_INTERSTITIALS);
      await page.goto(ownerAddress('adLatencyMs=0'));
      let cuesSeen = 0;
      for (const stop of ROAD) {
        await expect.poll(() => titleShown(page, stop.title), { timeout: 15_000 }).toBe(true);
        for (const at of AT) {
          const found = await page.evaluate(cueCover, at);
          expect(found.hidden, `${stop.title}, scrolled to ${at}`).toEqual([]);
          if (found.scrolls && at !== 'near the end') expect(found.cueShown).toBe(true);
          if (found.cueShown) cuesSeen += 1;
        }
        if (!stop.onward) continue;
        // A user looks at the page before tapping on it: never within a double tap's time.
        await new Promise((done) => setTimeout(done, TAP_WINDOW_MS + 100));
        await page.click(`[role="button"][aria-label="${stop.onward.label}"]`);
      }
      expect(cuesSeen, 'some column scrolls at this size').toBeGreaterThan(0);
    } finally {
      await close();
    }
  });
}

test('360×640: a screen comes with its cue and the strip below its column from its first frame, also when it comes back', async () => {
  const [start, first] = ROAD;
  const { page, close } = await launchFirefox({ viewport: { width: 360, height: 640 } });
  try {
    await page.evaluateOnNewDocument(CLOSE_INTERSTITIALS);
    await page.goto(ownerAddress('adLatencyMs=0'));
    await expect.poll(() => titleShown(page, start!.title), { timeout: 15_000 }).toBe(true);
    const onward = `[role="button"][aria-label="${start!.onward!.label}"]`;
    // Scrolled to first, so that the start screen looks the same from here until it goes.
    await page.evaluate((pill) => document.querySelector(pill)?.scrollIntoView(), onward);
    await new Promise((done) => setTimeout(done, TAP_WINDOW_MS + 100));
    await page.evaluate(noteFrameLooks);
    await page.click(onward);
    await expect.poll(() => titleShown(page, first!.title), { timeout: 15_000 }).toBe(true);
    // The start screen, still beneath, comes back as it was.
    // The app's Back is a step in the tab's history, not a load: nothing to wait for.
    await page.evaluate(() => history.back());
    await expect.poll(() => titleShown(page, start!.title)).toBe(true);
    await new Promise((done) => setTimeout(done, 300));
    const looks = await page.evaluate(frameLooksOf, first!.title);
    expect(looks, 'the new screen looks one way from its first frame on').toHaveLength(1);
    expect(looks[0]).toMatch(/ cue:1$/);
    const back = await page.evaluate(frameLooksOf, start!.title);
    expect(back, 'the start screen comes back as it went').toHaveLength(1);
  } finally {
    await close();
  }
});
