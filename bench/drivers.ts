import type { Page } from 'playwright-core';

import type { CdpPage } from './cdp_browser';

/** What the walks need of a browser page, whichever way it is driven. */
export interface Driver {
  addInitScript(source: string): Promise<void>;
  goto(url: string): Promise<void>;
  /** Taps the pill button with this label once it is on screen and not covered. */
  tap(label: string): Promise<void>;
  /** Waits for a visible text that is exactly `text`. */
  waitForText(text: string, timeoutMs?: number): Promise<void>;
  evaluate<T>(expression: string): Promise<T>;
}

/** The few things of a page a driver is made of. */
interface PageControl {
  addInitScript(source: string): Promise<void>;
  goto(url: string): Promise<void>;
  evaluate<T>(expression: string): Promise<T>;
  /** A left click at this point of the viewport, as real input events. */
  clickAt(x: number, y: number): Promise<void>;
}

/** The centre of the visible, uncovered button with this label, or null. */
const buttonCentre = (label: string) => `(() => {
  const label = ${JSON.stringify(label)};
  for (const el of document.querySelectorAll('[role="button"][aria-label]')) {
    if (el.getAttribute('aria-label') !== label || el.getClientRects().length === 0) continue;
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2, y = r.top + r.height / 2;
    if (el.contains(document.elementFromPoint(x, y))) return { x, y };
  }
  return null;
})()`;

const textShown = (text: string) => `(() => {
  const text = ${JSON.stringify(text)};
  for (const el of document.querySelectorAll('body *')) {
    if (el.childElementCount === 0 && el.textContent === text && el.getClientRects().length > 0)
      return true;
  }
  return false;
})()`;

async function poll<T>(what: string, timeoutMs: number, probe: () => Promise<T | null>) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const found = await probe().catch(() => null);
    if (found) return found;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

// One probe in the page per try, and a click where the button is: Playwright's own click and
// text wait check that the button holds still over frames, which made a walk of the road several
// times longer than the app takes, and the 500 walks of the heap measurement minutes longer.
function driver(page: PageControl): Driver {
  return {
    addInitScript: (source) => page.addInitScript(source),
    goto: (url) => page.goto(url),
    tap: async (label) => {
      const at = await poll(`the button ${label}`, 5000, () =>
        page.evaluate<{ x: number; y: number } | null>(buttonCentre(label)),
      );
      await page.clickAt(at.x, at.y);
    },
    waitForText: async (text, timeout = 5000) => {
      await poll(`the text ${text}`, timeout, () => page.evaluate<boolean>(textShown(text)));
    },
    evaluate: (expression) => page.evaluate(expression),
  };
}

export function playwrightDriver(page: Page): Driver {
  return driver({
    addInitScript: async (source) => void (await page.addInitScript(source)),
    goto: async (url) => void (await page.goto(url)),
    evaluate: async <T>(expression: string) => (await page.evaluate(expression)) as T,
    clickAt: (x, y) => page.mouse.click(x, y),
  });
}

export function cdpDriver(page: CdpPage): Driver {
  return driver(page);
}
