import type { Page } from '@playwright/test';

import type { Box } from './boxes';

/** The middle of a box. */
export const middleOf = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/**
 * A touch's tap at a point, stamped with the time `at` (seconds since the epoch) as the phone's
 * touch screen stamps it: the page sees the taps as far apart as their stamps, however fast or
 * slowly this machine sends them. Resolves once the page has handled the tap.
 */
export async function tapAt(
  page: Page,
  point: { x: number; y: number },
  at: number,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [point],
      timestamp: at,
    });
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: at + 0.05,
    });
  } finally {
    await cdp.detach();
  }
}

/** Lets the page draw twice, so that whatever a handled tap changed is on screen. */
export function twoFrames(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}
