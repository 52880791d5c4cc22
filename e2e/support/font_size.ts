import type { Page } from '@playwright/test';

/** The browser's own default font size, the one CSS's rem and `medium` stand for. */
export const BROWSER_DEFAULT_FONT_PX = 16;

/**
 * Sets the browser's default font size for this page, as the user's font-size setting does.
 * Through the DevTools protocol: the bundled headless Chromium reads no font settings from a
 * profile's Preferences file.
 */
export async function setDefaultFontSize(page: Page, px: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
}
