/// <reference lib="dom" />
import { expect, test } from '@playwright/test';

import { SPLASH } from '../app/screen_catalogue';
import { ownerAddress } from './support/app';
import { launchFirefox } from './support/firefox';

test("the splash's text is a status in Firefox's accessibility tree", async () => {
  const { page, close } = await launchFirefox();
  try {
    await page.goto(ownerAddress('adLatencyMs=0'));
    // An ARIA query is WebDriver BiDi's locateNodes by role, answered by Firefox's own
    // accessibility engine rather than by reading attributes.
    const status = await page.waitForSelector('::-p-aria([role="status"])', { timeout: 4_000 });
    expect(await status?.evaluate((el) => (el as HTMLElement).innerText)).toBe(SPLASH.text);
  } finally {
    await close();
  }
});
