import { AdUnit } from './ad_unit/ironsource_ad_unit';
import { CustomeDialouge } from './constance/custome_dialouge';
import { FinalScreen } from './final_screen';
import { HomePage } from './home';
import { NextFifthScreen } from './next_fifth_screen';
import { NextForthScreen } from './next_forth_screen';
import { NextOneScreen } from './next_one_screen';
import { NextSecoundScreen } from './next_secound_screen';
import { NextThirdScreen } from './next_third_screen';
import type { Control } from './screen_flow_control';
import { StartScreen } from './start_screen';
import type { NavigationStack, StackEntry } from './toolkit/navigation_stack';

/** One transition: on `screen`, `control` does `first`, then places a new `target` by `operation`. */
export interface Transition<S extends StackEntry = StackEntry> {
  readonly screen: abstract new () => S;
  readonly control: Control;
  readonly first: 'nothing' | 'bannerDestory';
  readonly operation: 'push' | 'replaceTop';
  readonly target: new () => StackEntry;
  /** Only the two waiting transitions: what runs once the placed screen has left the stack. */
  readonly afterTheWait?: (screen: S) => void;
}

function row<S extends StackEntry>(
  screen: abstract new () => S,
  control: Control,
  first: Transition['first'],
  operation: Transition['operation'],
  target: new () => StackEntry,
  afterTheWait?: (screen: S) => void,
): Transition {
  return { screen, control, first, operation, target, afterTheWait } as Transition;
}

/**
 * The whole flow: which control on which screen places which new entry, and how. Forward steps
 * take the banner down first; only START and BACK on the bonus screen wait.
 */
export const FLOW: readonly Transition[] = [
  row(HomePage, 'HAND_OVER', 'nothing', 'replaceTop', StartScreen),
  row(StartScreen, 'START', 'bannerDestory', 'push', NextOneScreen, (start) => start.recive()),
  row(NextOneScreen, 'NEXT', 'bannerDestory', 'replaceTop', NextSecoundScreen),
  row(NextOneScreen, 'BACK', 'nothing', 'replaceTop', StartScreen),
  row(NextSecoundScreen, 'NEXT', 'bannerDestory', 'replaceTop', NextThirdScreen),
  row(NextSecoundScreen, 'BACK', 'nothing', 'replaceTop', NextOneScreen),
  row(NextThirdScreen, 'NEXT', 'bannerDestory', 'replaceTop', NextForthScreen),
  row(NextThirdScreen, 'BACK', 'nothing', 'replaceTop', NextSecoundScreen),
  row(NextForthScreen, 'NEXT', 'bannerDestory', 'replaceTop', NextFifthScreen),
  row(NextForthScreen, 'BACK', 'nothing', 'replaceTop', NextThirdScreen),
  row(NextFifthScreen, 'BONUS', 'bannerDestory', 'replaceTop', FinalScreen),
  row(NextFifthScreen, 'BACK', 'nothing', 'replaceTop', NextForthScreen),
  row(FinalScreen, 'RATE APP', 'nothing', 'push', CustomeDialouge),
  row(FinalScreen, 'BACK', 'nothing', 'replaceTop', NextFifthScreen, () =>
    AdUnit.loadInterstitialAd(),
  ),
];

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
