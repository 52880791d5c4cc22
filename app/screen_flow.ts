import { AdUnit } from './ad_unit/ironsource_ad_unit';
import { CustomeDialouge } from './constance/custome_dialouge';
import { FinalScreen } from './final_screen';
import { HomePage } from './home';
import { NextFifthScreen } from './next_fifth_screen';
import { NextForthScreen } from './next_forth_screen';
import { NextOneScreen } from './next_one_screen';
import { NextSecoundScreen } from './next_secound_screen';
import { NextThirdScreen } from './next_third_screen';
import { type EntryName, type Move, moves } from './screen_catalogue';
import type { Control } from './screen_flow_control';
import { StartScreen } from './start_screen';
import type { NavigationStack, StackEntry } from './toolkit/navigation_stack';

/** One transition: on `screen`, `control` does `first`, then places a new `target` by `operation`. */
export interface Transition<S extends StackEntry = StackEntry> {
  readonly screen: abstract new () => S;
  readonly control: Control;
  readonly first: Move['first'];
  readonly operation: Move['operation'];
  readonly target: new () => StackEntry;
  /** Only the two waiting transitions: what runs once the placed screen has left the stack. */
  readonly afterTheWait?: (screen: S) => void;
}

/** The type behind each name of the catalogue: what a move builds a new instance of. */
export const ENTRY_TYPES: { readonly [N in EntryName]: new () => StackEntry } = {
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

interface Wait<S extends StackEntry> {
  readonly screen: abstract new () => S;
  readonly control: Control;
  then(screen: S): void;
}

function wait<S extends StackEntry>(
  screen: abstract new () => S,
  control: Control,
  then: (screen: S) => void,
): Wait<S> {
  return { screen, control, then };
}

/** The only two waiting transitions: what runs once the screen they placed has left the stack. */
const WAITS: readonly Wait<StackEntry>[] = [
  wait(StartScreen, 'START', (start) => start.recive()),
  wait(FinalScreen, 'BACK', () => AdUnit.loadInterstitialAd()),
];

/**
 * The whole flow: which control on which screen places which new entry, and how, as the
 * catalogue's pills (and the splash's hand-over) say. Forward steps take the banner down first;
 * only START and BACK on the bonus screen wait.
 */
export const FLOW: readonly Transition[] = moves().map(({ screen, move }) => {
  const type = ENTRY_TYPES[screen];
  const afterTheWait = WAITS.find((w) => w.screen === type && w.control === move.control)?.then;
  return { ...move, screen: type, target: ENTRY_TYPES[move.target], afterTheWait };
});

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
  if (first === 'bannerDestory') AdUnit.bannerDestory();
  const completion = navigator[operation](new target());
  if (!afterTheWait) return;
  // Awaited directly, so this resumes before the on-enter hook of whatever replaced the screen.
  await completion;
  afterTheWait(from);
}
