import { AdUnit } from './ad_unit/ironsource_ad_unit';
import { CustomeDialouge } from './constance/custome_dialouge';
import { FinalScreen } from './final_screen';
import { HomePage } from './home';
import { NextFifthScreen } from './next_fifth_screen';
import { NextForthScreen } from './next_forth_screen';
import { NextOneScreen } from './next_one_screen';
import { NextSecoundScreen } from './next_secound_screen';
import { NextThirdScreen } from './next_third_screen';
import { type EntryName, type Move, moves, type ScreenName } from './screen_catalogue';
import type { Control } from './screen_flow_control';
import { StartScreen } from './start_screen';
import type { NavigationStack, StackEntry } from './toolkit/navigation_stack';

// The road is the fixed way through the screens: splash, start screen, four guide pages, import
// screen, bonus screen. The splash *hands over* when its delay ends: it replaces itself with the
// start screen, and nothing leads back to it. Which moves wait, and for what, the catalogue says.

/** One transition: on `screen`, `control` does `first`, then places a new `target` by `operation`. */
export interface Transition<S extends StackEntry = StackEntry> {
  readonly screen: abstract new () => S;
  readonly control: Control;
  readonly first: Move['first'];
  readonly operation: Move['operation'];
  readonly target: new () => StackEntry;
  /** Only the waiting transitions: what runs once the placed screen has left the stack. */
  readonly afterTheWait?: (screen: S) => void;
}

/**
 * The type behind each name of the catalogue: what a move builds a new instance of. Each type's
 * instances bear its name, so a screen copied under a new name with the old `typeName` is refused.
 */
export const ENTRY_TYPES: {
  readonly [N in EntryName]: new () => StackEntry & { readonly typeName: N };
} = {
  HomePage,
  StartScreen,
  NextOneScreen,
  NextSecoundScreen,
  NextThirdScreen,
  NextForthScreen,
  NextFifthScreen,
  FinalScreen,
  CustomeDialouge,
};

/** What a waiting move of `screen` runs once the entry it placed has left the stack. */
function afterTheWait(screen: ScreenName, after: Move['afterTheWait']): Transition['afterTheWait'] {
  switch (after) {
    case undefined:
      return undefined;
    case 'loadInterstitialAd':
      return () => AdUnit.loadInterstitialAd();
    case 'recive':
      // Only the start screen has `recive`; a catalogue that gives it to another is a fault.
      if (screen !== 'StartScreen') throw new Error(`${screen} has no recive`);
      return (start) => (start as StartScreen).recive();
  }
}

/**
 * The whole flow: which control on which screen places which new entry, and how, as the
 * catalogue's pills (and the splash's hand-over) say, with the ad calls the catalogue gives them.
 */
export const FLOW: readonly Transition[] = moves().map(({ screen, move }) => ({
  ...move,
  screen: ENTRY_TYPES[screen],
  target: ENTRY_TYPES[move.target],
  afterTheWait: afterTheWait(screen, move.afterTheWait),
}));

export function transitionOf(from: StackEntry, control: Control): Transition {
  const found = FLOW.find((t) => t.screen === from.constructor && t.control === control);
  if (!found) throw new Error(`No ${control} on ${from.constructor.name}`);
  return found;
}

/** Runs one transition on `navigator`; every transition builds a new instance of its target. */
export async function followOn(
  navigator: NavigationStack,
  from: StackEntry,
  control: Control,
): Promise<void> {
  const { first, operation, target, afterTheWait } = transitionOf(from, control);
  if (first !== 'nothing') AdUnit[first]();
  const completion = navigator[operation](new target());
  if (!afterTheWait) return;
  // Awaited directly, so this resumes before the on-enter hook of whatever replaced the screen.
  await completion;
  afterTheWait(from);
}
