/// <reference lib="dom" />
import { expect, type Page, test } from '@playwright/test';

import { pillFor, stopOf } from '../app/testing/road_stops';
import { heading, ownerAddress, pill, tapOnTo } from './support/app';
import { box } from './support/boxes';
import { middleOf, tapAt, twoFrames } from './support/touches';

// One tap, one page: a second tap that follows the tap that placed a page or the rate dialog by a
// double tap's time does nothing there; one half a second later is the user's next step.

const FIRST = stopOf('NextOneScreen');
const SECOND = stopOf('NextSecoundScreen');
const THIRD = stopOf('NextThirdScreen');
const NEXT = FIRST.onward!.label;
const RATE_APP = pillFor('FinalScreen', 'RATE APP').label;
const dialog = (page: Page) => page.getByRole('dialog', { name: 'RATE OUR APP' });

/** The road without interstitials, so that each tap lands on the page it was made on. */
const openWithoutAds = (page: Page) => page.goto(ownerAddress('ads=nofill'));

for (const apart of [0.15, 0.25]) {
  test(`two taps on NEXT ${apart * 1000} ms apart go one page on; a third half a second on goes on again`, async ({
    page,
  }) => {
    await openWithoutAds(page);
    await tapOnTo(page, 'NextOneScreen');
    const at = middleOf(await box(pill(page, NEXT)));
    const first = Date.now() / 1000;
    await tapAt(page, at, first);
    await expect(heading(page)).toHaveText(SECOND.title);
    // NEXT of the new page stands where the tapped one stood.
    expect(middleOf(await box(pill(page, NEXT)))).toEqual(at);
    await tapAt(page, at, first + apart);
    await twoFrames(page);
    await expect(heading(page)).toHaveText(SECOND.title);
    await tapAt(page, at, first + 0.5);
    await expect(heading(page)).toHaveText(THIRD.title);
  });
}

test('a double tap on RATE APP opens the dialog and leaves it open; a tap half a second on closes it', async ({
  page,
}) => {
  await openWithoutAds(page);
  await tapOnTo(page, 'FinalScreen');
  const at = middleOf(await box(pill(page, RATE_APP)));
  const first = Date.now() / 1000;
  await tapAt(page, at, first);
  await expect(dialog(page)).toBeVisible();
  // The second tap lands on the dimmed barrier, which closes the dialog when it is meant.
  const under = await page.evaluate(
    ({ x, y }) =>
      document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
    at,
  );
  expect(under).toBe('dialog-barrier');
  await tapAt(page, at, first + 0.2);
  await twoFrames(page);
  await expect(dialog(page)).toBeVisible();
  await tapAt(page, at, first + 0.5);
  await expect(dialog(page)).toHaveCount(0);
});
