import { CLOSE_INTERSTITIALS } from '../e2e/support/close_interstitials';
import { ROAD, type RoadStop, type Step, stepsTo } from '../app/testing/road_stops';
import type { Driver } from './drivers';

// Opening the app in a browser page and walking its screens, for the measurements that drive a
// page. The one bench file that reads the walkers' road: where that module moves, only this import
// follows it.

/** The app's address with ads that answer at once. */
export function appAddress(base: string): string {
  const address = new URL(base);
  address.searchParams.set('adLatencyMs', '0');
  return address.href;
}

/** The road's first screen, which the splash hands over to. */
const START = ROAD[0]!;

/** Opens the app and waits out the splash until the start screen shows. */
export async function openApp(page: Driver, base: string): Promise<void> {
  await page.addInitScript(CLOSE_INTERSTITIALS);
  await page.goto(appAddress(base));
  await page.waitForText(START.title, 20_000);
}

/** The pill of `stop` that goes `where`; the road has no gap, so a missing one is a fault. */
function way(stop: RoadStop, where: 'onward' | 'back'): Step {
  const found = stop[where];
  if (!found) throw new Error(`${stop.name} has no way ${where}`);
  return found;
}

/** The import screen: the first on the road whose pills save files. */
const IMPORTS = ROAD.find((stop) => stop.saves.length > 0);

async function steps(page: Driver, list: readonly Step[]): Promise<void> {
  for (const { label, title } of list) {
    await page.tap(label);
    await page.waitForText(title);
  }
}

/** From the start screen to the import screen. */
export function walkToImport(page: Driver): Promise<void> {
  if (!IMPORTS) throw new Error('No screen of the road saves files');
  return steps(page, stepsTo(IMPORTS.name));
}

/**
 * The whole road from the start screen and back to it: on to the bonus screen, BACK to the first
 * guide page, then the browser's Back, which pops it.
 */
export async function walkRoad(page: Driver): Promise<void> {
  await steps(page, stepsTo(ROAD.at(-1)!.name));
  await steps(
    page,
    ROAD.slice(2)
      .reverse()
      .map((stop) => way(stop, 'back')),
  );
  await page.evaluate('history.back()');
  await page.waitForText(START.title);
}
