import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

import type { ScreenName } from '../../app/flow/screen_catalogue';
import { showsInterstitial } from '../../app/testing/ad_facts';
import { TAP_WINDOW_MS } from '../../app/toolkit/tap_gate';
import { AppConsole } from './app_console';
import { START_SCREEN, stepsBetween, stopTitled, way } from './road_steps';

/**
 * Where the host under test writes the address it would print (token included): a file only this
 * user can read, in a fresh private folder of the worker's own (see lanes.ts). The token is in
 * no log and on no command line.
 */
export function ownerAddressFile(): string {
  const file = process.env.MCPE_ADDRESS_FILE;
  if (!file) throw new Error('MCPE_ADDRESS_FILE is not set: run through playwright.config.ts');
  return file;
}

/**
 * The address the host printed (the token in its fragment), with `query` added: the entry
 * address, as the user takes it. Every test enters as on a first run: the host's preferences
 * are forgotten, as each test's fresh browser profile holds nothing either.
 */
export function ownerAddress(query = ''): string {
  const state = process.env.MCPE_STATE_DIR;
  if (!state) throw new Error('MCPE_STATE_DIR is not set: run through playwright.config.ts');
  rmSync(join(state, 'preferences.json'), { force: true });
  const address = new URL(readFileSync(ownerAddressFile(), 'utf8').trim());
  for (const [key, value] of new URLSearchParams(query)) address.searchParams.append(key, value);
  return address.href;
}

/**
 * Opens the app from about:blank, so that the browser's Back button with one entry on the stack
 * has somewhere to leave to, through the address the host printed (the page takes the token out
 * of it at once). `query` sets the test ads' behaviour, e.g. "adLatencyMs=50".
 */
export async function launch(page: Page, query = ''): Promise<AppConsole> {
  const appConsole = new AppConsole(page);
  await page.goto('about:blank');
  await page.goto(ownerAddress(query));
  await expect(page).toHaveURL(query ? `/?${query}` : '/');
  return appConsole;
}

/**
 * Opens the app with the test ads answering at once, in a window of `size` when one is given, and
 * waits for the start screen.
 */
export async function openAtStart(
  page: Page,
  size?: { width: number; height: number },
): Promise<void> {
  if (size) await page.setViewportSize(size);
  await page.goto(ownerAddress('adLatencyMs=0'));
  await expect(pill(page, startLabel())).toBeVisible({ timeout: 15_000 });
}

/** A button by its name, exactly. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The title of the screen on top. */
export const heading = (page: Page) => page.getByRole('heading', { level: 1 });

/** Waits for the start screen that the splash hands over to. */
export async function waitForStartScreen(page: Page): Promise<void> {
  await expect(button(page, startLabel())).toBeVisible({ timeout: 10_000 });
}

/** The label of the start screen's way on. */
const startLabel = () => way(START_SCREEN, 'onward').label;

/** Closes the test interstitial on screen, as the user would. */
export async function closeAd(page: Page): Promise<void> {
  const close = button(page, 'Close ad');
  await close.click();
  await expect(close).toBeHidden();
}

/** A pill of the screen on show, found by its label as the user reads it. */
export function pill(page: Page, label: string): Locator {
  return page.getByRole('button', { name: label, exact: true }).filter({ visible: true });
}

/**
 * Waits until a tap made at `tappedAt` (the test's clock, read once the tap was made) is too long
 * past to hold back the next: as a user who looks at the page a tap brought before tapping on it.
 */
export async function pastTapWindow(page: Page, tappedAt: number): Promise<void> {
  const left = tappedAt + TAP_WINDOW_MS - Date.now();
  if (left > 0) await page.waitForTimeout(left);
}

const lastTaps = new WeakMap<Page, number>();

/**
 * Clicks as a user taps: never sooner after the last tap made through here than a tap meant for
 * the page that one brought (a quicker one would be taken for the same hand's).
 */
export async function tap(
  target: Locator,
  options?: Parameters<Locator['click']>[0],
): Promise<void> {
  const page = target.page();
  const last = lastTaps.get(page);
  if (last !== undefined) await pastTapWindow(page, last);
  await target.click(options);
  lastTaps.set(page, Date.now());
}

/** Goes on by the pill and closes the interstitial that the next screen shows, if it shows one. */
export async function goOn(page: Page, label: string, title: string): Promise<void> {
  await pill(page, label).click();
  const tappedAt = Date.now();
  if (showsInterstitial(stopTitled(title).name)) {
    const close = page.getByRole('button', { name: 'Close ad' });
    await close.click({ timeout: 10_000 });
    await expect(close).toHaveCount(0);
  }
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await pastTapWindow(page, tappedAt);
}

/**
 * Goes on along the road from `from` (the start screen unless said) to `to`, closing the
 * interstitial of each screen on the way that shows one.
 */
export async function goOnTo(page: Page, to: ScreenName, from = START_SCREEN): Promise<void> {
  for (const { label, title } of stepsBetween(from, to)) await goOn(page, label, title);
}

/**
 * Taps along the road from the start screen to `to` on a page that closes its interstitials
 * itself (`CLOSE_INTERSTITIALS`): waits for the start screen, then for each title on the way.
 */
export async function tapOnTo(page: Page, to: ScreenName): Promise<void> {
  await expect(button(page, startLabel())).toBeVisible({ timeout: 15_000 });
  for (const step of stepsBetween(START_SCREEN, to)) await tapOn(page, step.label, step.title);
}

/** Taps the pill and waits for the title of the screen it leads to. */
export async function tapOn(page: Page, label: string, title: string): Promise<void> {
  await button(page, label).click();
  const tappedAt = Date.now();
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await pastTapWindow(page, tappedAt);
}
