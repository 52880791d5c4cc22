import { expect, type Page } from '@playwright/test';

import { AppConsole } from './appConsole';

/**
 * Opens the app from about:blank, so that the browser's Back button with one entry on the stack
 * has somewhere to leave to. `query` sets the test ads' behaviour, e.g. "adLatencyMs=50".
 */
export async function launch(page: Page, query = ''): Promise<AppConsole> {
  const appConsole = new AppConsole(page);
  await page.goto('about:blank');
  await page.goto(query ? `/?${query}` : '/');
  return appConsole;
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The title of the screen on top. */
export const heading = (page: Page) => page.getByRole('heading', { level: 1 });

/** Waits for the start screen that the splash hands over to. */
export async function waitForStartScreen(page: Page): Promise<void> {
  await expect(button(page, 'START')).toBeVisible({ timeout: 10_000 });
}

/** Closes the test interstitial on screen, as the user would. */
export async function closeAd(page: Page): Promise<void> {
  const close = button(page, 'Close ad');
  await close.click();
  await expect(close).toBeHidden();
}
