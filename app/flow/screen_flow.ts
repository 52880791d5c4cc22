import { AdUnit } from '../ad_unit/ironsource_ad_unit';
import { CustomeDialouge } from '../constance/custome_dialouge';
import { FinalScreen } from '../final_screen';
import { HomePage } from '../home';
import { NextFifthScreen } from '../next_fifth_screen';
import { NextForthScreen } from '../next_forth_screen';
import { NextOneScreen } from '../next_one_screen';
import { NextSecoundScreen } from '../next_secound_screen';
import { NextThirdScreen } from '../next_third_screen';
import type { EntryName, Move } from './screen_catalogue';
import { StartScreen } from '../start_screen';
import type { NavigationStack, StackEntry } from '../toolkit/navigation_stack';

// The road is the fixed way through the screens: splash, start screen, four guide pages, import
// screen, bonus screen. The splash *hands over* when its delay ends: it replaces itself with the
// start screen, and nothing leads back to it. Which moves wait, and for what, the catalogue says:
// a tap hands its pill's move here, and the move names all it does.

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

/** What a waiting move of `from` runs once the entry it placed has left the stack. */
function runAfterTheWait(from: StackEntry, after: NonNullable<Move['afterTheWait']>): void {
  switch (after) {
    case 'loadInterstitialAd':
      AdUnit.loadInterstitialAd();
      return;
    case 'recive':
      // Only the start screen has `recive`; a catalogue that gives it to another is a fault.
      if (!(from instanceof StartScreen)) throw new Error(`${from.typeName} has no recive`);
      from.recive();
  }
}

/**
 * Runs the move `from` made on `navigator`: its first ad call, then a new instance of its target
 * placed by its operation, and, for a waiting move, its step once that target has left the stack.
 */
export async function followOn(
  navigator: NavigationStack,
  from: StackEntry,
  move: Move,
): Promise<void> {
  const { first, operation, afterTheWait } = move;
  if (first !== 'nothing') AdUnit[first]();
  const completion = navigator[operation](new ENTRY_TYPES[move.target]());
  if (!afterTheWait) return;
  // Awaited directly, so this resumes before the on-enter hook of whatever replaced the screen.
  await completion;
  runAfterTheWait(from, afterTheWait);
}
