import type { Platform } from '../platform/platform';
import type { Move } from './flow/screen_catalogue';
import type { NavigationStack, StackEntry } from './toolkit/navigation_stack';

/** Everything a running app stands on, held in this one place and put here by `createApp`. */
export interface AppServices {
  readonly platform: Platform;
  readonly navigator: NavigationStack;
  /**
   * Makes `move`, which the entry `from` gave: the pill tapped, or the splash's hand-over. Ends
   * when the move does: at once, or, for a waiting one, once the placed screen has left and the
   * step after it ran.
   */
  follow(from: StackEntry, move: Move): Promise<void>;
}

let running: AppServices | undefined;

/** Only the composition root calls this; a test gets a fresh app the same way. */
export function installServices(services: AppServices): void {
  running = services;
}

/**
 * The running app's services, for code that has none at hand (the static ad controller, the
 * widgets). Work that outlives its action takes them once, when it starts, and keeps them, so
 * it never reaches an app that was created after it began.
 */
export function services(): AppServices {
  if (!running) throw new Error('The app has not been created');
  return running;
}

export function platform(): Platform {
  return services().platform;
}

export function navigationStack(): NavigationStack {
  return services().navigator;
}

export function follow(from: StackEntry, move: Move): Promise<void> {
  return services().follow(from, move);
}
