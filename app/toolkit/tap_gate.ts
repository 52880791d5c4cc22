import type { StackEntry } from './navigation_stack';

/**
 * How long after the tap that placed an entry a tap on that entry is still taken for the same
 * hand's: a double tap, a bounce, a finger that tapped again before the page changed under it.
 * Android itself counts a second tap up to 300 ms after the first as part of a double tap, and
 * browsers held a click 300 ms back to tell one from a double tap; nobody sees a new page, finds
 * the control and taps it in less, while taps half a second apart are two decisions.
 */
export const TAP_WINDOW_MS = 400;

/**
 * One tap, one page: decides whether a tap on a control of an entry reaches the control. A tap
 * on an entry that is no longer the top of the stack (it was replaced, popped or covered while the
 * tap was under way) does nothing, and so does a pointer tap that follows the tap that placed the
 * entry by less than the window. Only pointer taps carry a time: a key press or an assistive
 * technology's activation goes to what the user moved the focus to, and is never held back.
 */
export class TapGate {
  private lastTapAt: number | undefined;
  private readonly placedAfter = new WeakMap<StackEntry, number>();

  constructor(
    private readonly top: () => StackEntry | undefined,
    private readonly windowMs = TAP_WINDOW_MS,
  ) {}

  /** The stack tells of each entry it places, at the moment it places it. */
  placed(entry: StackEntry): void {
    if (this.lastTapAt !== undefined) this.placedAfter.set(entry, this.lastTapAt);
  }

  /**
   * A tap on a control of `entry`: `at` is the pointer tap's own time (the input event's time
   * stamp, on one clock for all taps), undefined for an activation that is no pointer tap. Runs
   * `action` when the tap is meant for the entry, and says whether it ran.
   */
  tap(entry: StackEntry, at: number | undefined, action: () => void): boolean {
    if (this.top() !== entry) return false;
    if (at !== undefined) {
      const placingTap = this.placedAfter.get(entry);
      const since = placingTap === undefined ? Infinity : at - placingTap;
      // A time before the placing tap's comes from no clock the taps share: no reason to hold it.
      if (since >= 0 && since < this.windowMs) return false;
      this.lastTapAt = at;
    }
    action();
    return true;
  }
}
