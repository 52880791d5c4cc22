import { type Browser, launch, type Page } from 'puppeteer-core';

import { findFirefox, type FoundFirefox, thisFirefoxMachine } from '../../scripts/find_firefox';
import { BROWSER_DEFAULT_FONT_PX } from './font_size';

/** The Firefox browser tests' files: a project of their own, run after Chromium's. */
export const FIREFOX_TESTS = '**/*.firefox.test.ts';

let found: FoundFirefox | undefined;

/** The Firefox the tests drive, found once per worker; never a download from Mozilla. */
export function firefoxExecutable(): FoundFirefox {
  found ??= findFirefox(thisFirefoxMachine());
  return found;
}

export type FirefoxOptions = {
  viewport?: { width: number; height: number; deviceScaleFactor?: number };
  /** The browser's default font size, as the user sets it in Firefox's settings. */
  defaultFontPx?: number;
};

export type FirefoxSession = { browser: Browser; page: Page; close(): Promise<void> };

// Firefox keeps a default size per script group; the app's texts are Latin, the others follow
// so that no page falls back to 16 px by its language.
const FONT_GROUPS = ['x-western', 'x-unicode', 'x-cyrillic', 'el'];

/**
 * A fresh headless Firefox ESR with a profile of its own, driven over WebDriver BiDi (so its
 * keys and clicks are the browser's own input actions), and one page in it.
 */
export async function launchFirefox(options: FirefoxOptions = {}): Promise<FirefoxSession> {
  const { path, env } = firefoxExecutable();
  const px = options.defaultFontPx ?? BROWSER_DEFAULT_FONT_PX;
  const browser = await launch({
    browser: 'firefox',
    protocol: 'webDriverBiDi',
    executablePath: path,
    headless: true,
    env: { ...process.env, ...env },
    defaultViewport: options.viewport ?? { width: 390, height: 844 },
    extraPrefsFirefox: Object.fromEntries(
      FONT_GROUPS.map((group) => [`font.size.variable.${group}`, px]),
    ),
  });
  try {
    // The tab Firefox opens with is not given the default viewport: a new one is.
    const page = await browser.newPage();
    return { browser, page, close: () => browser.close() };
  } catch (error) {
    await browser.close();
    throw error;
  }
}
