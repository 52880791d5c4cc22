import type { ContentEntry } from '../../app/flow/content_entries';
import { ROAD, type RoadStop, type Step, stepsTo, stopOf } from '../../app/testing/road_stops';
import { contentOf, type ScreenName } from '../../app/flow/screen_catalogue';

// The road as the browser tests walk it, read from the screen catalogue: a screen added there is
// walked, reached and measured by every test that goes past it.

/** The road's first screen, the one the splash hands over to. */
export const START_SCREEN: ScreenName = ROAD[0]!.name;

/** The taps from `from` on to `to`, each with the title it leads to. */
export function stepsBetween(from: ScreenName, to: ScreenName): Step[] {
  const skipped = stepsTo(from).length;
  const steps = stepsTo(to);
  if (skipped > steps.length) throw new Error(`${to} comes before ${from} on the road`);
  return steps.slice(skipped);
}

/** The stop whose screen bears `title`: what a walker sees when it arrives. */
export function stopTitled(title: string): RoadStop {
  const found = ROAD.find((s) => s.title === title);
  if (!found) throw new Error(`No screen of the road is titled ${title}`);
  return found;
}

/** The pill of `name` that goes on, or back; a screen of the road without it is a fault. */
export function way(name: ScreenName, where: 'onward' | 'back'): Step {
  const found = stopOf(name)[where];
  if (!found) throw new Error(`${name} has no way ${where}`);
  return found;
}

/** What the pills of `name` save, top to bottom: each pill's label, packed file and saved name. */
export function entriesOn(name: ScreenName): ContentEntry[] {
  return contentOf(name).pills.flatMap((p) => ('saves' in p ? [p.saves] : []));
}
