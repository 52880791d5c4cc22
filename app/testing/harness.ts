import { createFakePlatform, type FakePlatform } from '../../platform/fake/fakePlatform';
import type { OperatingSystem } from '../../platform/os';
import { setPlatform } from '../../platform/platform';
import { NavigationStack, type StackEntry } from '../toolkit/navigation_stack';
import { installNavigator } from '../toolkit/navigator';

export interface Harness {
  readonly platform: FakePlatform;
  readonly stack: NavigationStack;
  /** The ad requests made so far, in order, without the "ads." prefix. */
  ads(): string[];
  /** Type names of the stack's entries, bottom first. */
  shape(): string[];
  top<T extends StackEntry>(): T;
}

/** A fresh fake platform and navigation stack, installed as the app's own. */
export function createHarness(
  os: OperatingSystem = 'android',
  persistedPreferences?: Map<string, boolean>,
): Harness {
  const platform = createFakePlatform(os, persistedPreferences);
  setPlatform(platform);
  const stack = new NavigationStack();
  installNavigator(stack);
  platform.backKey.attach(stack);
  return {
    platform,
    stack,
    ads: () => platform.requests.only('ads.').map((entry) => entry.slice('ads.'.length)),
    shape: () => stack.entries().map((e) => (e as StackEntry & { typeName: string }).typeName),
    top: <T extends StackEntry>() => stack.entries().at(-1) as T,
  };
}

/** Lets every queued promise job run (real microtasks, not a mocked scheduler). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}
