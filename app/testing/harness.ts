import { createFakePlatform, type FakePlatform } from '../../platform/fake/fakePlatform';
import type { OperatingSystem } from '../../platform/os';
import { type App, createApp } from '../app';
import type { NavigationStack, StackEntry } from '../toolkit/navigation_stack';

export interface Harness {
  /** The app as a launch builds it, over fakes. */
  readonly app: App;
  readonly platform: FakePlatform;
  readonly stack: NavigationStack;
  /** The ad requests made so far, in order, without the "ads." prefix. */
  ads(): string[];
  /** Type names of the stack's entries, bottom first. */
  shape(): string[];
  top(): StackEntry;
}

/** A fresh app over a fresh fake platform, built by the same composition root as a launch. */
export function createHarness(
  os: OperatingSystem = 'android',
  persistedPreferences?: Map<string, boolean>,
): Harness {
  const platform = createFakePlatform(os, persistedPreferences);
  const app = createApp(platform);
  const stack = app.navigator;
  return {
    app,
    platform,
    stack,
    ads: () => platform.requests.only('ads.').map((entry) => entry.slice('ads.'.length)),
    shape: () => stack.entries().map((e) => (e as StackEntry & { typeName: string }).typeName),
    top: () => {
      const top = stack.entries().at(-1);
      if (!top) throw new Error('Nothing on the stack');
      return top;
    },
  };
}

/**
 * Lets the app run everything it has queued, up to where it waits for time or for the user:
 * the fake clock stands still, and a real turn of the event loop lets every promise job run.
 * Needs Jest's fake timers.
 */
export async function untilIdle(): Promise<void> {
  await jest.advanceTimersByTimeAsync(0);
}
