import type { BackKeyTarget } from '../back_key';
import { createBrowserBackKey } from './back_key';

/** A stack of `depth` entries whose back step pops one, as the navigation stack's does. */
function stack(depth: number) {
  const listeners = new Set<() => void>();
  const target: { -readonly [K in keyof BackKeyTarget]: BackKeyTarget[K] } & { pops: number } = {
    depth,
    pops: 0,
    handleBackKey() {
      if (this.depth <= 1) return false;
      this.depth -= 1;
      this.pops += 1;
      listeners.forEach((l) => l());
      return true;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return target;
}

/** The browser's Back, and the popstate it brings. */
async function back(): Promise<void> {
  const popped = new Promise((resolve) =>
    window.addEventListener('popstate', resolve, { once: true }),
  );
  window.history.back();
  await popped;
  // The key's own answer to the same event (a push or another back) has run by now.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

let detach: () => void = () => {};
afterEach(() => detach());

describe('the browser’s Back button', () => {
  it('goes to a claim before the stack, and to the stack again once the claim is given back', async () => {
    const target = stack(2);
    const key = createBrowserBackKey(window);
    detach = key.attach(target);
    const heard: string[] = [];
    const release = key.claim(() => {
      heard.push('ad closed');
      release();
    });
    const entries = window.history.length;

    await back();
    expect(heard).toEqual(['ad closed']);
    expect(target.pops).toBe(0);
    // The page is still guarded: a second Back acts as usual.
    expect(window.history.length).toBe(entries);
    await back();
    expect(target.pops).toBe(1);
  });

  it('keeps a guard entry for a claim on a one-entry stack, and drops it with the claim', async () => {
    const target = stack(1);
    const key = createBrowserBackKey(window);
    detach = key.attach(target);
    const before = window.history.state as unknown;
    const release = key.claim(() => {});
    expect(window.history.state).toEqual({ backKeyGuard: true });

    const dropped = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    release();
    await dropped;
    expect(window.history.state).toEqual(before);
    expect(target.pops).toBe(0);
  });
});
