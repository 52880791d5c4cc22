import { createFakePlatform, type FakePlatform } from '../../platform/testing/fake/fake_platform';
import type { OperatingSystem } from '../../platform/os';
import { type App, createApp } from '../app';
import type { NavigationStack, StackEntry } from '../toolkit/navigation_stack';
import { Screen } from '../toolkit/screen';
import { BANNER } from './ad_facts';

export { untilIdle } from '../toolkit/testing/until_idle';

export interface Harness {
  /** The app as a launch builds it, over fakes. */
  readonly app: App;
  readonly platform: FakePlatform;
  readonly stack: NavigationStack;
  /** The ad requests made so far, in order, without the "ads." prefix. */
  ads(): string[];
  /**
   * The same, spelt as the ad facts spell them: the fake also names the banner's adaptive flag,
   * which the browser's test ads leave out, so a banner that is not adaptive reads as theirs.
   */
  adRequests(): string[];
  /** Type names of the stack's entries, bottom first. */
  shape(): string[];
  top(): StackEntry;
  /** The top entry, which must be a full-screen page. */
  topScreen(): Screen;
}

/** A fresh app over a fresh fake platform, built by the same composition root as a launch. */
export function createHarness(
  os: OperatingSystem = 'android',
  persistedPreferences?: Map<string, boolean>,
): Harness {
  const platform = createFakePlatform(os, persistedPreferences);
  const app = createApp(platform);
  const stack = app.navigator;
  const ads = () => platform.requests.only('ads.').map((entry) => entry.slice('ads.'.length));
  return {
    app,
    platform,
    stack,
    ads,
    adRequests: () => ads().map((request) => (request === `${BANNER} false` ? BANNER : request)),
    shape: () => stack.entries().map((e) => e.typeName),
    top: () => {
      const top = stack.entries().at(-1);
      if (!top) throw new Error('Nothing on the stack');
      return top;
    },
    topScreen: () => {
      const top = stack.entries().at(-1);
      if (!(top instanceof Screen)) throw new Error('The top entry is not a screen');
      return top;
    },
  };
}
