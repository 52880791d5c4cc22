/// <reference lib="dom" />
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { goOn, ownerAddress, pill } from './support/app';
import { exportFolder } from './support/downloads';

// What a screen reader and the keyboard reach in the desktop edition.

async function toStartScreen(page: Page): Promise<void> {
  await page.goto(ownerAddress('adLatencyMs=0'));
  await expect(pill(page, 'START')).toBeVisible({ timeout: 15_000 });
}

/** The names of what Chromium's own accessibility tree exposes (ignored nodes left out). */
async function exposedNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; name?: { value?: unknown } }[];
    };
    return nodes
      .filter((n) => !n.ignored)
      .map((n) => String(n.name?.value ?? ''))
      .filter((name) => name !== '');
  } finally {
    await cdp.detach();
  }
}

/** Whether the element matching the selector, or one around it, is inert. */
function inert(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((s) => document.querySelector(s)?.closest('[inert]') !== null, selector);
}

test('the test interstitial is a modal dialog: the page beneath is out of reach until it closes', async ({
  page,
}) => {
  await toStartScreen(page);
  await pill(page, 'START').click();
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible({ timeout: 10_000 });
  await expect(ad).toHaveAttribute('aria-modal', 'true');

  // The focus is on the ad's close control and stays there.
  const close = page.getByRole('button', { name: 'Close ad' });
  await expect(close).toBeFocused();
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    await expect(close).toBeFocused();
  }
  await page.keyboard.press('Shift+Tab');
  await expect(close).toBeFocused();

  // The accessibility tree holds the ad and nothing of the page beneath it.
  const exposed = await exposedNames(page);
  expect(exposed).toEqual(expect.arrayContaining(['Test ad', 'Close ad']));
  for (const beneath of ['SCREENSHOT 1', 'NEXT', 'BACK', 'MORE APP']) {
    expect(exposed).not.toContain(beneath);
  }
  expect(await inert(page, '#root')).toBe(true);
  expect(await inert(page, '[data-test-ad="banner"]')).toBe(true);
  expect(await inert(page, '[data-test-ad="interstitial"]')).toBe(false);

  await close.click();
  await expect(ad).toHaveCount(0);
  await expect(pill(page, 'NEXT')).toBeVisible();
  expect(await inert(page, '#root')).toBe(false);
  expect(await exposedNames(page)).toEqual(expect.arrayContaining(['SCREENSHOT 1', 'NEXT']));
  await pill(page, 'NEXT').focus();
  await expect(pill(page, 'NEXT')).toBeFocused();
});

test('each screenshot has a short description for screen readers', async ({ page }) => {
  await toStartScreen(page);
  await pill(page, 'START').click();
  await page.getByRole('button', { name: 'Close ad' }).click({ timeout: 10_000 });
  await expect(page.getByRole('img', { name: /^Screenshot: a green sword/ })).toBeVisible();
  await pill(page, 'NEXT').click();
  await page.getByRole('button', { name: 'Close ad' }).click({ timeout: 10_000 });
  await expect(
    page.getByRole('img', { name: /^Screenshot: a shield, an axe and a mace/ }),
  ).toBeVisible();
});

async function toImportScreen(page: Page): Promise<void> {
  await toStartScreen(page);
  await goOn(page, 'START', 'SCREENSHOT 1');
  await goOn(page, 'NEXT', 'SCREENSHOT 2');
  await goOn(page, 'NEXT', 'CHECK IT!');
  await goOn(page, 'NEXT', 'HOW TO IMPORT?');
  await goOn(page, 'NEXT', 'IMPORT MOD');
}

/** The accessible name of the focused element, and whether it lies inside the rate dialog. */
function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    return {
      name: el?.getAttribute('aria-label') ?? el?.textContent ?? '',
      inDialog: el?.closest('[role="dialog"]') !== null,
    };
  });
}

test('the rate dialog is a modal dialog named by its title, and gives the focus back', async ({
  page,
}) => {
  await toImportScreen(page);
  await goOn(page, '• BONUS •', 'BONUS MOD');
  const rate = pill(page, 'RATE APP');
  await rate.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'RATE OUR APP' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');

  // As the dialog's window on the phone, it lies over the banner, which it dims with the screen.
  const ad = (await page.locator('[data-test-ad="banner"]').boundingBox())!;
  const over = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid^="dialog-"]') !== null,
    { x: ad.x + 2, y: ad.y + ad.height / 2 },
  );
  expect(over).toBe(true);

  // The focus is in the dialog, and Tab goes round its two answers without leaving it.
  expect(await focused(page)).toEqual({ name: 'RATE OUR APP', inDialog: true });
  const stops: string[] = [];
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    expect(f.inDialog).toBe(true);
    stops.push(f.name);
  }
  expect(stops).toEqual(['NO', 'YES', 'NO']);
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toEqual({ name: 'YES', inDialog: true });

  // Nothing beneath is exposed: not the screen, not the banner, and the backdrop is no stop.
  const exposed = await exposedNames(page);
  expect(exposed).toEqual(expect.arrayContaining(['RATE OUR APP', 'NO', 'YES']));
  for (const beneath of ['BONUS MOD', 'RATE APP', 'BACK', 'Test ad', 'Close dialog']) {
    expect(exposed).not.toContain(beneath);
  }

  // Escape is the browser's Back here: it pops the dialog, and the focus is back on RATE APP.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(rate).toBeFocused();
  expect(await inert(page, '[data-test-ad="banner"]')).toBe(false);
  expect(await exposedNames(page)).toEqual(expect.arrayContaining(['BONUS MOD', 'RATE APP']));

  // The browser's Back does the same, and so does a tap outside the panel.
  await rate.click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'BONUS MOD' })).toBeVisible();
  await rate.click();
  await expect(dialog).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'BONUS MOD' })).toBeVisible();
});

test('the test interstitial closes on Escape, and the focus goes on where it was', async ({
  page,
}) => {
  await toStartScreen(page);
  await pill(page, 'START').focus();
  await page.keyboard.press('Enter');
  const close = page.getByRole('button', { name: 'Close ad' });
  await expect(close).toBeFocused({ timeout: 10_000 });
  const size = await close.boundingBox();
  expect(size?.width).toBeGreaterThanOrEqual(44);
  expect(size?.height).toBeGreaterThanOrEqual(44);

  await page.keyboard.press('Escape');
  await expect(close).toHaveCount(0);
  // The focus had moved to the new screen's title as it came; it is there again, not on the page,
  // and the keyboard goes on from it to the screen's first pill.
  const title = page.getByRole('heading', { name: 'SCREENSHOT 1' });
  await expect(title).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(pill(page, 'NEXT')).toBeFocused();
});

test.describe('after a save', () => {
  // The other browser tests start from an empty export folder: the file saved here goes again.
  test.afterEach(() =>
    rmSync(join(exportFolder(), 'tarvoskshieldsfixed1_17update.mcaddon'), { force: true }),
  );

  test('the toast after a save stands at the bottom centre, above the free strip, clear of the rate dialog', async ({
    page,
  }) => {
    const viewport = page.viewportSize()!;
    await toImportScreen(page);
    await pill(page, 'IMPORT 3').click();
    const toast = page.getByRole('alert').filter({ hasText: 'File successfully downloaded.' });
    await expect(toast).toBeVisible();
    const t = (await toast.boundingBox())!;
    expect(t.x + t.width / 2).toBeCloseTo(viewport.width / 2, 0);
    expect(t.y + t.height).toBeCloseTo(viewport.height - 80 - 16, 0);
    const banner = (await page.locator('[data-test-ad="banner"]').boundingBox())!;
    expect(t.y + t.height).toBeLessThanOrEqual(banner.y);

    // Two seconds after the save, while the toast is still up, the dialog's title is not under it.
    const dialog = page.getByRole('dialog', { name: 'RATE OUR APP' });
    await expect(dialog).toBeVisible({ timeout: 5_000 });
    await expect(toast).toBeVisible();
    const title = (await dialog.getByText(/RATE OUR/).boundingBox())!;
    expect(title.y + title.height <= t.y || t.y + t.height <= title.y).toBe(true);
  });
});
