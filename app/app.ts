import type { Platform } from '../platform/platform';
import { HomePage } from './home';
import { type AppServices, installServices } from './services';
import { detached } from './toolkit/detached';
import { type Completion, NavigationStack, type StackEntry } from './toolkit/navigation_stack';

/** A wired app: its services, and the one way to place its first screen. */
export interface App extends AppServices {
  /** Places the home screen, the splash at launch; a test may begin the road further on. */
  start(home?: StackEntry): Completion;
}

/**
 * The composition root: the launch and every test build the app here, from a platform. The
 * services become the running app's, and the system back key acts on this app's stack.
 */
export function createApp(platform: Platform): App {
  const navigator = new NavigationStack();
  const app: App = {
    platform,
    navigator,
    follow: async (from, move) => (await loadFlow()).followOn(navigator, from, move),
    start: (home = new HomePage()) => navigator.start(home),
  };
  installServices(app);
  platform.backKey.attach(navigator);
  // The later screens load while the splash is up, once its first frame is drawn; a failure is
  // tried again by the next move.
  platform.frames.afterNextFrame(() => detached(loadFlow(), platform.log));
  return app;
}

let flow: Promise<typeof import('./flow/screen_flow')> | undefined;

/**
 * The flow and every screen after the splash, in one module that the page loads after its first
 * frame: the bundler gives each `import()` a file of its own, and the modules they share one that
 * the page loads at once, so there is one. On Android it is part of the one bundle.
 */
function loadFlow(): Promise<typeof import('./flow/screen_flow')> {
  flow ??= import('./flow/screen_flow').catch((error: unknown) => {
    flow = undefined;
    throw error;
  });
  return flow;
}
