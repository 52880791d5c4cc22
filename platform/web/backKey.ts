import type { BackKey } from '../backKey';

/**
 * The browser's Back button as the system back key. While the stack holds more than one entry,
 * one extra history entry sits above the app's own; Back consumes it and pops the stack. With
 * one entry left there is no extra entry, so Back leaves the app as the browser would.
 */
export function createBrowserBackKey(win: Window = window): BackKey {
  return {
    attach(target) {
      let guarded = false;
      let guardedAt = '';
      let ignoreNextPop = false;

      const sync = (): void => {
        if (target.depth > 1 && !guarded) {
          win.history.pushState({ backKeyGuard: true }, '');
          guarded = true;
          guardedAt = win.location.href;
        } else if (target.depth <= 1 && guarded) {
          // The stack shrank by other means: drop the extra entry so Back leaves at once.
          guarded = false;
          ignoreNextPop = true;
          win.history.back();
        }
      };
      const onPopState = (): void => {
        if (ignoreNextPop) {
          ignoreNextPop = false;
          return;
        }
        // A new fragment (the printed address opened again in this tab) is no Back press: Back
        // returns to an entry of the same address.
        if (guarded && win.location.href !== guardedAt) return;
        guarded = false;
        target.handleBackKey();
        sync();
      };

      win.addEventListener('popstate', onPopState);
      const unsubscribe = target.subscribe(sync);
      sync();
      return () => {
        unsubscribe();
        win.removeEventListener('popstate', onPopState);
      };
    },
  };
}
