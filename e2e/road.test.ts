import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Locator, type Page, test } from '@playwright/test';

import { enterRequests, firstRequests } from '../app/testing/ad_facts';
import { pillFor, stepsTo } from '../app/testing/road_stops';
import { CUE_STRIP } from '../app/frame/cue_strip';
import { SPLASH } from '../app/flow/screen_catalogue';
import { button, closeAd, heading, launch, tap } from './support/app';
import type { AppConsole } from './support/app_console';
import { exportedNames, exportFolder } from './support/downloads';
import { entriesOn, way } from './support/road_steps';

const packed = (name: string) => readFileSync(join(__dirname, '..', 'assets', 'File', name));
const saved = (name: string) => join(exportFolder(), name);

const toast = (page: Page) => page.getByText('File successfully downloaded.', { exact: true });
const rateDialog = (page: Page) => page.getByTestId('dialog-barrier');

/** Closes the interstitial of a guide page or the import screen, and waits for the next one. */
async function closeAdAndReload(page: Page, app: AppConsole): Promise<void> {
  await closeAd(page);
  await app.waitFor('event closed');
  await app.waitFor('event ready');
}

/** Taps `name` and answers how long after that the element `shown` appears. */
async function msUntilVisible(page: Page, name: string, shown: Locator) {
  const start = Date.now();
  await tap(button(page, name));
  await shown.waitFor({ state: 'visible', timeout: 10_000 });
  return Date.now() - start;
}

test('the road from the splash screen to saved files and the rate prompt', async ({
  page,
  context,
}) => {
  const start = way('StartScreen', 'onward').label;
  const [firstImport] = entriesOn('NextFifthScreen');
  const [firstBonus] = entriesOn('FinalScreen');
  if (!firstImport || !firstBonus) throw new Error('the import and bonus screens save no file');
  const bp = firstImport.fileName;
  const toBonus = way('NextFifthScreen', 'onward');
  const backFromBonus = way('FinalScreen', 'back');
  const rateApp = pillFor('FinalScreen', 'RATE APP').label;
  expect(exportedNames(), 'the browser tests need an empty Downloads folder of their own').toEqual(
    [],
  );
  const opened: Page[] = [];
  context.on('page', (p) => opened.push(p));
  const writes: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/device-api/writeFile')) writes.push(r.url());
  });

  const launched = Date.now();
  const app = await launch(page, 'adLatencyMs=50');
  await expect(page.getByText(SPLASH.text, { exact: true })).toBeVisible();
  await expect(button(page, start)).toBeHidden();
  await expect(button(page, start)).toBeVisible({ timeout: 10_000 });
  // The splash was entered after the page was asked for, and hands over five seconds later.
  expect(Date.now() - launched).toBeGreaterThanOrEqual(4_900);
  expect(Date.now() - launched).toBeLessThan(9_000);
  await app.waitFor('event ready');

  for (const { label, title } of stepsTo('NextFifthScreen')) {
    await tap(button(page, label));
    await expect(heading(page)).toHaveText(title);
    await closeAdAndReload(page, app);
  }

  // The first export ever: the file, the toast, and two seconds later the rate prompt.
  const toastAfter = await msUntilVisible(page, firstImport.label, toast(page));
  const toastShownAt = Date.now();
  expect(readFileSync(saved(bp)).equals(packed(bp))).toBe(true);
  await rateDialog(page).waitFor({ timeout: 5_000 });
  const dialogAfterToast = Date.now() - toastShownAt;
  expect(dialogAfterToast + toastAfter).toBeGreaterThanOrEqual(2_000);
  expect(dialogAfterToast).toBeGreaterThanOrEqual(1_500);
  expect(dialogAfterToast).toBeLessThan(3_500);
  expect(await page.getByText('RATE OUR APP').innerText()).toBe('RATE OUR\nAPP');
  await tap(button(page, 'NO'));
  await expect(rateDialog(page)).toHaveCount(0);
  await expect(toast(page)).toBeHidden({ timeout: 3_000 });
  expect(Date.now() - toastShownAt).toBeGreaterThanOrEqual(2_500);

  // A second tap finds the file and stops there: nothing written, nothing shown.
  const before = statSync(saved(bp));
  const writesBefore = writes.length;
  const checked = page.waitForResponse(
    (r) =>
      r.url().endsWith('/device-api/fileExists') &&
      (r.request().postDataJSON() as { path: string }).path.endsWith(`/MCPEFiles/${bp}`),
  );
  await tap(button(page, firstImport.label));
  expect(await (await checked).json()).toEqual({ exists: true });
  await page.waitForTimeout(300);
  await expect(toast(page)).toHaveCount(0);
  expect(writes.length).toBe(writesBefore);
  expect(statSync(saved(bp)).mtimeMs).toBe(before.mtimeMs);
  expect(readFileSync(saved(bp)).equals(packed(bp))).toBe(true);

  // The bonus screen: its interstitial is not followed by a new load when closed.
  await tap(button(page, toBonus.label));
  await expect(heading(page)).toHaveText(toBonus.title);
  await app.waitFor('event showSucceeded');
  await closeAd(page);
  await app.waitFor('event closed');

  // "ISRated" is set: the next export brings no prompt, though the toast outlasts the check.
  await msUntilVisible(page, firstBonus.label, toast(page));
  const bonusFile = firstBonus.fileName;
  expect(readFileSync(saved(bonusFile)).equals(packed(bonusFile))).toBe(true);
  await expect(toast(page)).toBeHidden({ timeout: 4_000 });
  await expect(rateDialog(page)).toHaveCount(0);

  // RATE APP shows the prompt every time; a tap outside the panel closes it.
  await tap(button(page, rateApp));
  await expect(rateDialog(page)).toBeVisible();
  await tap(rateDialog(page), { position: { x: 5, y: 5 } });
  await expect(rateDialog(page)).toHaveCount(0);

  // On this system YES fails quietly: the failure goes to the log, the dialog stays.
  await tap(button(page, rateApp));
  const linesBefore = app.lines.length;
  await tap(button(page, 'YES'));
  // Logged by the store opener with its trace, then again as nobody catches it.
  const failure = (l: string) => l.includes('Error: Store page unavailable on web');
  await expect.poll(() => app.lines.slice(linesBefore).filter(failure).length).toBe(2);
  expect(app.lines.slice(linesBefore).filter(failure)[1]).toMatch(
    /^Unhandled asynchronous failure/,
  );
  await expect(rateDialog(page)).toBeVisible();
  await tap(button(page, 'NO'));
  await expect(rateDialog(page)).toHaveCount(0);
  // Saving and rating touch no ad: nothing reached the SDK since the bonus interstitial closed.
  expect(app.unread()).toEqual([]);

  await tap(button(page, backFromBonus.label));
  await expect(heading(page)).toHaveText(backFromBonus.title);
  await app.expectNext(
    [
      ...firstRequests('FinalScreen', 'BACK'),
      ...enterRequests('NextFifthScreen'),
      // Nothing was loaded after the bonus screen's interstitial closed, so none shows now.
      'event showFailed',
    ],
    'BACK from the bonus screen',
  );

  // A short window: the column scrolls, and at its end BACK sits on the cue's strip of 40 above
  // the free strip of 80.
  await page.setViewportSize({ width: 390, height: 500 });
  const region = page.getByTestId('scroll-region').filter({ visible: true });
  await expect.poll(async () => (await region.boundingBox())?.height).toBe(500 - 80 - CUE_STRIP);
  expect((await region.boundingBox())?.y).toBe(0);
  await region.hover();
  await page.mouse.wheel(0, 2_000);
  await expect
    .poll(async () => {
      const box = await button(page, way('NextFifthScreen', 'back').label).boundingBox();
      return box && Math.round(box.y + box.height);
    })
    .toBe(500 - 80 - CUE_STRIP);
  expect(await region.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

  // A tall window: everything fits and nothing scrolls.
  await page.setViewportSize({ width: 390, height: 1400 });
  await expect.poll(async () => (await region.boundingBox())?.height).toBe(1400 - 80);
  await region.hover();
  await page.mouse.wheel(0, 2_000);
  await page.waitForTimeout(300);
  expect(await region.evaluate((el) => el.scrollTop)).toBe(0);
  expect((await region.getByTestId('title-band').boundingBox())?.y).toBe(0);

  expect(opened, 'no page was opened').toEqual([]);
  // Only the two finished files: no partial file is left beside them.
  expect(exportedNames().sort()).toEqual([bonusFile, bp].sort());
});
