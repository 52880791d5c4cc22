/// <reference lib="dom" />
import { expect, test, type Page } from '@playwright/test';

import { ownerAddress } from './support/app';

// What a screen reader and the keyboard reach in the desktop edition.

const pill = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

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
