import { expect, test } from '@playwright/test';

import { ROAD } from '../app/testing/road_stops';
import { goOn, openAtStart } from './support/app';
import { cueCover, type ScrollAt } from './support/cue_cover';
import { setDefaultFontSize } from './support/font_size';

// The cue that a column goes on below hides no letter and no pill of it, wherever the column is
// scrolled: it has a strip of its own below the column.

const SIZES = [
  { name: '320×568', viewport: { width: 320, height: 568 }, mobile: true, scale: 2 },
  {
    name: '360×640 with 32 px text',
    viewport: { width: 360, height: 640 },
    mobile: true,
    fontPx: 32,
  },
  // At density 1 the desktop banner's free strip is 100: the first two guide pages scroll.
  { name: '1280×800 desktop', viewport: { width: 1280, height: 800 }, mobile: false, scale: 1 },
];
const AT: ScrollAt[] = ['top', 'middle', 'near the end'];

for (const size of SIZES) {
  test.describe(size.name, () => {
    test.use({
      viewport: size.viewport,
      deviceScaleFactor: size.scale,
      isMobile: size.mobile,
      hasTouch: size.mobile,
    });

    test('on every screen, scrolled to the top, the middle and near the end, the cue hides nothing', async ({
      page,
    }) => {
      if (size.fontPx) await setDefaultFontSize(page, size.fontPx);
      await openAtStart(page);
      let cuesSeen = 0;
      for (const stop of ROAD) {
        for (const at of AT) {
          const found = await page.evaluate(cueCover, at);
          expect(found.hidden, `${stop.title}, scrolled to ${at}`).toEqual([]);
          // Wherever the column goes on below, the cue says so.
          if (found.scrolls && at !== 'near the end') expect(found.cueShown).toBe(true);
          if (found.cueShown) cuesSeen += 1;
        }
        if (stop.onward) await goOn(page, stop.onward.label, stop.onward.title);
      }
      expect(cuesSeen, 'some column scrolls at this size').toBeGreaterThan(0);
    });
  });
}
