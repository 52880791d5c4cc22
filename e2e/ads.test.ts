import { expect, type Page, test } from '@playwright/test';

import {
  afterTheWaitRequests as afterTheWait,
  enterRequests as enter,
  firstRequests as first,
  reloadRequests,
} from '../app/testing/ad_facts';
import { button, closeAd, heading, launch, tap, waitForStartScreen } from './support/app';
import type { AppConsole } from './support/app_console';

// The requests expected are the ad facts'; the events between them are the test ads' answers.

const shown = ['event opened', 'event showSucceeded'];
/** A guide page's answer to a closed interstitial, the next one loaded, and that load's answer. */
const closedAndReloaded = ['event closed', ...reloadRequests('NextOneScreen'), 'event ready'];

/**
 * Opens the app with the test ads set by `query`, sees the start screen's load answered by
 * `loaded`, and goes on by START to the first guide page, whose interstitial is answered by
 * `answered`.
 */
async function toFirstGuidePage(
  page: Page,
  query: string,
  loaded: string,
  answered: readonly string[],
): Promise<AppConsole> {
  const app = await launch(page, query);
  await waitForStartScreen(page);
  await app.expectNext([...enter('StartScreen'), loaded]);
  await tap(button(page, 'START'));
  await app.expectNext([...first('StartScreen', 'START'), ...enter('NextOneScreen'), ...answered]);
  return app;
}

test('each step of the flow sends its ad requests in order, and Back pops then leaves', async ({
  page,
}) => {
  const app = await launch(page, 'adLatencyMs=50');
  await waitForStartScreen(page);
  // The ad start-up refuses this system, so the start screen's requests come first.
  await app.expectNext([...enter('StartScreen'), 'event ready'], 'start screen entry');
  const start = [...first('StartScreen', 'START'), ...enter('NextOneScreen'), ...shown];

  await tap(button(page, 'START'));
  await expect(heading(page)).toHaveText('SCREENSHOT 1');
  await app.expectNext(start, 'START');
  await closeAd(page);
  await app.expectNext(closedAndReloaded, 'closing the first guide page’s interstitial');

  await tap(button(page, 'NEXT'));
  await expect(heading(page)).toHaveText('SCREENSHOT 2');
  await app.expectNext(
    [
      ...first('NextOneScreen', 'NEXT'),
      // START's wait ends as the first guide page leaves: the start screen below runs recive.
      ...afterTheWait('StartScreen', 'START'),
      ...enter('NextSecoundScreen'),
      'event ready',
      ...shown,
    ],
    'NEXT right after START',
  );
  await closeAd(page);
  await app.expectNext(closedAndReloaded);

  await tap(button(page, 'BACK'));
  await expect(heading(page)).toHaveText('SCREENSHOT 1');
  await app.expectNext(
    [...first('NextSecoundScreen', 'BACK'), ...enter('NextOneScreen'), ...shown],
    'BACK on the second guide page',
  );
  await closeAd(page);
  await app.expectNext(closedAndReloaded);

  // Back pops a first guide page that BACK placed without an ad request: no START awaits it.
  await page.goBack();
  await expect(heading(page)).toHaveText('BRAMORE MODS');
  await page.waitForTimeout(300);
  await app.expectNext([], 'Back on a first guide page placed by BACK');

  await tap(button(page, 'START'));
  await expect(heading(page)).toHaveText('SCREENSHOT 1');
  await app.expectNext(start, 'START again');
  await closeAd(page);
  await app.expectNext(closedAndReloaded);

  // Back on the first guide page right after START ends START's wait: recive runs again.
  await page.goBack();
  await expect(heading(page)).toHaveText('BRAMORE MODS');
  await app.expectNext(
    [...afterTheWait('StartScreen', 'START'), 'event ready'],
    'Back right after START',
  );

  // One entry left: Back leaves the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('Back with a test interstitial up closes it and leaves the page; the next Back acts as usual', async ({
  page,
}) => {
  const app = await toFirstGuidePage(page, 'adLatencyMs=50', 'event ready', shown);
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();

  await page.goBack();
  await expect(ad).toHaveCount(0);
  // Closed as by its close control: the guide page answers by loading the next one.
  await app.expectNext(closedAndReloaded, 'Back on the interstitial');
  await expect(heading(page)).toHaveText('SCREENSHOT 1');
  await expect(button(page, 'NEXT')).toBeVisible();
  await expect(page).toHaveURL('/?adLatencyMs=50');

  await page.goBack();
  await expect(heading(page)).toHaveText('BRAMORE MODS');
  await app.expectNext([...afterTheWait('StartScreen', 'START'), 'event ready'], 'the second Back');
});

test('with no fill, each failed load on a guide page is answered by one new load after a growing wait', async ({
  page,
}) => {
  // The listener slot is still empty, so the start screen's failed load is dropped, and a failed
  // show asks for nothing more.
  const app = await toFirstGuidePage(page, 'ads=nofill&adLatencyMs=50', 'event loadFailed', [
    'event showFailed',
  ]);

  await tap(button(page, 'NEXT'));
  await expect(heading(page)).toHaveText('SCREENSHOT 2');
  await app.expectNext([
    ...first('NextOneScreen', 'NEXT'),
    ...afterTheWait('StartScreen', 'START'),
    ...enter('NextSecoundScreen'),
    'event loadFailed',
    'event showFailed',
  ]);
  const failed = Date.now();
  const retried = [...reloadRequests('NextSecoundScreen'), 'event loadFailed'];

  // The first answer comes about two seconds after the failure, the next one twice as late.
  await page.waitForTimeout(1_500);
  expect(app.unread(), 'no load within 1.5 s of the failure').toEqual([]);
  await app.expectNext(retried, 'the first delayed load');
  expect(Date.now() - failed).toBeGreaterThanOrEqual(1_900);
  const failedAgain = Date.now();
  await page.waitForTimeout(3_000);
  expect(app.unread(), 'no load within 3 s of the second failure').toEqual([]);
  await app.expectNext(retried, 'the second delayed load');
  expect(Date.now() - failedAgain).toBeGreaterThanOrEqual(3_800);

  await expect(button(page, 'Close ad')).toHaveCount(0);
  await expect(page.getByRole('complementary', { name: 'Test ad' })).toHaveCount(0);
});
