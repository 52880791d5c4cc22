import type { NavigationStack } from './navigation_stack';

let current: NavigationStack | undefined;

/** The one navigation stack of the running app (a test installs its own). */
export function installNavigator(stack: NavigationStack): void {
  current = stack;
}

export function navigator(): NavigationStack {
  if (!current) throw new Error('The navigator has not been installed');
  return current;
}
