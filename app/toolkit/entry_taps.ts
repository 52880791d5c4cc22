import { createContext, useContext } from 'react';

import type { StackEntry } from './navigation_stack';
import type { TapGate } from './tap_gate';

/** The entry whose build a control lies in, and the gate its taps go through. */
export const EntryTaps = createContext<{
  readonly entry: StackEntry;
  readonly gate: TapGate;
} | null>(null);

/**
 * What a control's tap runs through: the gate of the entry the control belongs to, given the
 * pointer tap's time (undefined for a key press or an assistive activation). A control drawn
 * outside the stack runs its action at once.
 */
export function useGatedTap(): (at: number | undefined, action: () => void) => void {
  const taps = useContext(EntryTaps);
  return (at, action) => {
    if (taps) taps.gate.tap(taps.entry, at, action);
    else action();
  };
}
