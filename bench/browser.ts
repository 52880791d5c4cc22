import { type Browser, type BrowserContext, chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumExecutable } from '../e2e/support/chromium';

/** Headless Chromium, the one the browser tests use, with their phone viewport. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumExecutable(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

/** A fresh context: cold cache, empty storage. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
}
