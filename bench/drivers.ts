import type { Page } from 'playwright-core';

import type { CdpPage } from './cdpBrowser';

/** What the road needs of a browser page, whichever way it is driven. */
export interface Driver {
  addInitScript(source: string): Promise<void>;
  goto(url: string): Promise<void>;
  /** Taps the pill button with this label once it is on screen and not covered. */
  tap(label: string): Promise<void>;
  /** Waits for a visible text that is exactly `text`. */
  waitForText(text: string, timeoutMs?: number): Promise<void>;
  evaluate<T>(expression: string): Promise<T>;
}

export function playwrightDriver(page: Page): Driver {
  return {
    addInitScript: async (source) => void (await page.addInitScript(source)),
    goto: async (url) => void (await page.goto(url)),
    tap: (label) => page.getByRole('button', { name: label, exact: true }).click(),
    waitForText: (text, timeout = 5000) =>
      page.getByText(text, { exact: true }).waitFor({ state: 'visible', timeout }),
    evaluate: async (expression) => page.evaluate(expression),
  };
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

export function cdpDriver(page: CdpPage): Driver {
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
