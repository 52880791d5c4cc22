import type { BackKey, BackKeyTarget } from '../back_key';

/**
 * Takes the browser's Back button while something modal of the page's own is up (a test ad):
 * `onBack` runs in place of the stack's back step. Returns what gives the button back.
 */
export type BackClaim = (onBack: () => void) => () => void;

export interface BrowserBackKey extends BackKey {
  readonly claim: BackClaim;
}

/**
 * The browser's Back button as the system back key. While the stack holds more than one entry,
 * or a claim stands, one extra history entry sits above the app's own; Back consumes it and goes
 * to the newest claim, else pops the stack. With one entry left and no claim there is no extra
 * entry, so Back leaves the app as the browser would.
 */
export function createBrowserBackKey(win: Window = window): BrowserBackKey {
  let target: BackKeyTarget | undefined;
  const claims: (() => void)[] = [];
  let guarded = false;
  let guardedAt = '';
  let ignoreNextPop = false;

  const wanted = (stack: BackKeyTarget): boolean => claims.length > 0 || stack.depth > 1;
  const sync = (): void => {
    // Until the app attaches, Back is the browser's alone.
    if (!target) return;
    if (wanted(target) && !guarded) {
      win.history.pushState({ backKeyGuard: true }, '');
      guarded = true;
      guardedAt = win.location.href;
    } else if (!wanted(target) && guarded) {
      // The stack shrank or a claim ended by other means: drop the extra entry so Back leaves
      // at once.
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
    const claim = claims.at(-1);
    if (claim) claim();
    else target?.handleBackKey();
    sync();
  };

  return {
    attach(attached) {
      target = attached;
      win.addEventListener('popstate', onPopState);
      const unsubscribe = attached.subscribe(sync);
      sync();
      return () => {
        unsubscribe();
        win.removeEventListener('popstate', onPopState);
        target = undefined;
      };
    },
    claim(onBack) {
      // An entry of its own, so the same callback claimed twice is released once each.
      const entry = () => onBack();
      claims.push(entry);
      sync();
      return () => {
        const at = claims.indexOf(entry);
        if (at < 0) return;
        claims.splice(at, 1);
        sync();
      };
    },
  };
}
