import { expect, test } from '@playwright/test';
import type { Page } from 'puppeteer-core';

import { ROAD } from '../app/testing/road_stops';
import { TAP_WINDOW_MS } from '../app/toolkit/tap_gate';
import { ownerAddress } from './support/app';
import { CLOSE_INTERSTITIALS } from './support/close_interstitials';
import { cueCover, type ScrollAt } from './support/cue_cover';
import { launchFirefox } from './support/firefox';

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
