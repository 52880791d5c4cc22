import type { Driver } from './drivers';

/**
 * Closes every test interstitial the moment it is drawn, as a user who always taps "Close ad"
 * would, so that the measured walks need no wait for it.
 */
export const CLOSE_INTERSTITIALS = `
  new MutationObserver(() => {
    const close = document.querySelector('[data-test-ad="interstitial"] button[aria-label="Close ad"]');
    if (close) close.click();
  }).observe(document, { childList: true, subtree: true });
`;

/** The app's address with ads that answer at once. */
export function appAddress(base: string): string {
  const address = new URL(base);
  address.searchParams.set('adLatencyMs', '0');
  return address.href;
}

/** Opens the app and waits out the splash until the start screen shows. */
export async function openApp(page: Driver, base: string): Promise<void> {
  await page.addInitScript(CLOSE_INTERSTITIALS);
  await page.goto(appAddress(base));
  await page.waitForText('BRAMORE MODS', 20_000);
}

/** Each step: the button, and the title of the screen it leads to. */
const FORWARD: readonly (readonly [string, string])[] = [
  ['START', 'SCREENSHOT 1'],
  ['NEXT', 'SCREENSHOT 2'],
  ['NEXT', 'CHECK IT!'],
  ['NEXT', 'HOW TO IMPORT?'],
  ['NEXT', 'IMPORT MOD'],
];

const BACKWARD: readonly (readonly [string, string])[] = [
  ['• BONUS •', 'BONUS MOD'],
  ['BACK', 'IMPORT MOD'],
  ['BACK', 'HOW TO IMPORT?'],
  ['BACK', 'CHECK IT!'],
  ['BACK', 'SCREENSHOT 2'],
  ['BACK', 'SCREENSHOT 1'],
];

async function steps(page: Driver, list: readonly (readonly [string, string])[]): Promise<void> {
  for (const [label, title] of list) {
    await page.tap(label);
    await page.waitForText(title);
  }
}

/** From the start screen to the import screen. */
export function walkToImport(page: Driver): Promise<void> {
  return steps(page, FORWARD);
}

/**
 * The whole road from the start screen and back to it: START, NEXT four times, BONUS, BACK
 * five times, then the browser's Back, which pops the first guide page.
 */
export async function walkRoad(page: Driver): Promise<void> {
  await steps(page, FORWARD);
  await steps(page, BACKWARD);
  await page.evaluate('history.back()');
  await page.waitForText('BRAMORE MODS');
}
