/// <reference lib="dom" />
import { expect, test } from '@playwright/test';

import { ownerAddress } from './support/app';
import { launchFirefox } from './support/firefox';
import { START_SCREEN, way } from './support/road_steps';

test('Firefox ESR opens the start screen with the default font size the user set', async () => {
  const { page, close } = await launchFirefox({
    viewport: { width: 360, height: 640 },
    defaultFontPx: 32,
  });
  try {
    await page.goto(ownerAddress('adLatencyMs=0'));
    const start = `[role="button"][aria-label="${way(START_SCREEN, 'onward').label}"]`;
    await page.waitForSelector(start, { visible: true, timeout: 15_000 });
    const seen = await page.evaluate(() => ({
      width: window.innerWidth,
      rootFont: getComputedStyle(document.documentElement).fontSize,
    }));
    expect(seen).toEqual({ width: 360, rootFont: '32px' });
  } finally {
    await close();
  }
});
