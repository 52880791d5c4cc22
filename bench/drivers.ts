import type { CDPSession, Page } from 'playwright-core';

import { TAP_WINDOW_MS } from '../app/toolkit/tap_gate';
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
  /** A left click at this point of the viewport, as real input events stamped `at` (epoch s). */
  clickAt(x: number, y: number, at: number): Promise<void>;
}

/**
 * The centre of the visible, uncovered button with this label, or null; one that lies outside its
 * scrolling column's view is scrolled to, as a player would, for the next look.
 */
const buttonCentre = (label: string) => `(() => {
  const label = ${JSON.stringify(label)};
  for (const el of document.querySelectorAll('[role="button"][aria-label]')) {
    if (el.getAttribute('aria-label') !== label || el.getClientRects().length === 0) continue;
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2, y = r.top + r.height / 2;
    if (el.contains(document.elementFromPoint(x, y))) return { x, y };
    el.scrollIntoView({ block: 'center' });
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
  // The app drops a tap that comes too soon after the one that placed its page, by the input
  // events' own stamps: each tap is stamped that long after the last, so that the walks need not
  // wait it out, as a player's unhurried taps are.
  let stamp = 0;
  return {
    addInitScript: (source) => page.addInitScript(source),
    goto: (url) => page.goto(url),
    tap: async (label) => {
      const at = await poll(`the button ${label}`, 5000, () =>
        page.evaluate<{ x: number; y: number } | null>(buttonCentre(label)),
      );
      stamp = Math.max(Date.now() / 1000, stamp + (TAP_WINDOW_MS + 100) / 1000);
      await page.clickAt(at.x, at.y, stamp);
    },
    waitForText: async (text, timeout = 5000) => {
      await poll(`the text ${text}`, timeout, () => page.evaluate<boolean>(textShown(text)));
    },
    evaluate: (expression) => page.evaluate(expression),
  };
}

export function playwrightDriver(page: Page): Driver {
  let session: Promise<CDPSession> | undefined;
  return driver({
    addInitScript: async (source) => void (await page.addInitScript(source)),
    goto: async (url) => void (await page.goto(url)),
    evaluate: async <T>(expression: string) => (await page.evaluate(expression)) as T,
    clickAt: async (x, y, at) => {
      session ??= page.context().newCDPSession(page);
      const cdp = await session;
      // The params are Chromium's protocol's own; the type is narrowed in clickWith.
      await clickWith((params) => cdp.send('Input.dispatchMouseEvent', params as never), x, y, at);
    },
  });
}

/** A left click as Chromium's own input events, stamped `at`. */
export async function clickWith(
  dispatch: (params: Record<string, unknown>) => Promise<unknown>,
  x: number,
  y: number,
  at: number,
): Promise<void> {
  const button = { x, y, button: 'left', clickCount: 1 };
  await dispatch({ type: 'mouseMoved', x, y, timestamp: at });
  await dispatch({ type: 'mousePressed', ...button, timestamp: at });
  await dispatch({ type: 'mouseReleased', ...button, timestamp: at + 0.02 });
}

export function cdpDriver(page: CdpPage): Driver {
  return driver(page);
}
