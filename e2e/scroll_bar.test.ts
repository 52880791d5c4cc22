/// <reference lib="dom" />
import { expect, type Page, test } from '@playwright/test';

import { stopOf } from '../app/testing/road_stops';
import { goOnTo, openAtStart, pill } from './support/app';
import { box } from './support/boxes';
import { CHROMIUM_ARGS } from './support/chromium';
import { setDefaultFontSize } from './support/font_size';

// With classic scroll bars, which take room beside the content (desktops on Linux and Windows),
// every pill and picture band lies whole in the width the bar leaves. Headless Chromium hides its
// scroll bars unless told not to, so this file starts it with them, and a desktop window, whose
// bars are classic, unlike a phone's overlay bars.

test.use({
  viewport: { width: 320, height: 568 },
  isMobile: false,
  hasTouch: false,
  launchOptions: {
    executablePath: process.env.CHROME_PATH,
    args: CHROMIUM_ARGS,
    ignoreDefaultArgs: ['--hide-scrollbars'],
  },
});

/** The right edge of what the region shows, left of its scroll bar; and the bar's width. */
function visibleRight(page: Page) {
  return page
    .getByTestId('scroll-region')
    .filter({ visible: true })
    .evaluate((el) => ({
      right: el.getBoundingClientRect().left + el.clientWidth,
      bar: (el as HTMLElement).offsetWidth - el.clientWidth,
    }));
}

async function expectClearOfBar(page: Page, pills: readonly string[]) {
  const { right, bar } = await visibleRight(page);
  // The window is narrow enough for the column to scroll, so the bar is there and takes room.
  expect(bar).toBeGreaterThan(0);
  for (const name of pills) {
    const p = await box(pill(page, name));
    expect(p.x, name).toBeGreaterThanOrEqual(0);
    expect(p.x + p.width, name).toBeLessThanOrEqual(right + 0.5);
  }
  for (const band of ['title-band', 'body-band', 'picture-band']) {
    const found = page.getByTestId(band).filter({ visible: true });
    if ((await found.count()) === 0) continue;
    const b = await box(found);
    expect(b.x + b.width, band).toBeCloseTo(right, 0);
  }
  return right;
}

for (const fontPx of [undefined, 32]) {
  test(`pills and picture bands lie clear of the scroll bar${fontPx ? ` with ${fontPx} px text` : ''}`, async ({
    page,
  }) => {
    if (fontPx) await setDefaultFontSize(page, fontPx);
    await openAtStart(page);
    await expectClearOfBar(page, stopOf('StartScreen').pills);
    await goOnTo(page, 'NextOneScreen');
    const right = await expectClearOfBar(page, stopOf('NextOneScreen').pills);
    // The picture keeps its inset of 15 from the band's right edge, left of the bar.
    const picture = await box(page.getByTestId('picture-box').filter({ visible: true }));
    expect(picture.x).toBeCloseTo(15, 0);
    expect(picture.x + picture.width).toBeCloseTo(right - 15, 0);
  });
}
