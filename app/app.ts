import type { Platform } from '../platform/platform';
import { HomePage } from './home';
import { followOn } from './screen_flow';
import { type AppServices, installServices } from './services';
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
    follow: (from, control) => followOn(navigator, from, control),
    start: (home = new HomePage()) => navigator.start(home),
  };
  installServices(app);
  platform.backKey.attach(navigator);
  return app;
}
