import {
  type Control,
  contentOf,
  type EntryName,
  type Move,
  type ScreenContent,
  type ScreenName,
  SCREENS,
} from '../flow/screen_catalogue';

// The road's stops as those who walk it meet them: the unit, browser and benchmark walks. Derived
// from the catalogue, and kept apart from it so that the app's bundle carries none of it.

/** One tap along the road: the pill, and the title of the screen it leads to. */
export interface Step {
  readonly label: string;
  readonly title: string;
}

/** A screen as the browser tests and benchmarks meet it: what it shows and how it goes on. */
export interface RoadStop {
  readonly name: ScreenName;
  readonly title: string;
  /** Every pill's label, top to bottom. */
  readonly pills: readonly string[];
  /** Where each pill that moves leads: the title of a screen, or the rate dialog's type name. */
  readonly leads: readonly { readonly label: string; readonly to: string }[];
  /** On to the next screen of the road; the last screen has none. */
  readonly onward?: Step;
  /** Back to the screen before; the start screen has none. */
  readonly back?: Step;
  /** The pills that save a file, and those that open a page outside the app. */
  readonly saves: readonly string[];
  readonly links: readonly string[];
}

function titleOf(name: EntryName): string {
  return SCREENS.find((s) => s.name === name)?.title ?? name;
}

function stepTo(screen: ScreenContent, target: ScreenContent | undefined): Step | undefined {
  const pill = screen.pills.find((p) => 'move' in p && p.move.target === target?.name);
  return pill && target ? { label: pill.label, title: target.title } : undefined;
}

/** The road as plain data: the content screens in order, from the start screen on. */
export const ROAD: readonly RoadStop[] = SCREENS.map((screen, i) => ({
  name: screen.name,
  title: screen.title,
  pills: screen.pills.map((p) => p.label),
  leads: screen.pills.flatMap((p) =>
    'move' in p ? [{ label: p.label, to: titleOf(p.move.target) }] : [],
  ),
  onward: stepTo(screen, SCREENS[i + 1]),
  back: i > 0 ? stepTo(screen, SCREENS[i - 1]) : undefined,
  saves: screen.pills.flatMap((p) => ('saves' in p ? [p.label] : [])),
  links: screen.pills.flatMap((p) => ('opens' in p ? [p.label] : [])),
}));

/** The pill on `screen` that does `control`. */
export function pillFor(
  screen: ScreenName,
  control: Control,
): { readonly label: string; readonly move: Move } {
  for (const pill of contentOf(screen).pills) {
    if ('move' in pill && pill.move.control === control) return pill;
  }
  throw new Error(`${screen} has no pill for ${control}`);
}

/** The move of the pill labelled `label` on `screen`. */
export function moveOf(screen: ScreenName, label: string): Move {
  for (const pill of contentOf(screen).pills) {
    if ('move' in pill && pill.label === label) return pill.move;
  }
  throw new Error(`${screen} has no pill ${label} that moves`);
}

/** The road's stop of the named screen. */
export function stopOf(name: ScreenName): RoadStop {
  const found = ROAD.find((s) => s.name === name);
  if (!found) throw new Error(`${name} is not on the road`);
  return found;
}

/** The taps from the start screen on to the named screen, each with the title it leads to. */
export function stepsTo(name: ScreenName): Step[] {
  const end = ROAD.indexOf(stopOf(name));
  return ROAD.slice(0, end).map((stop) => {
    if (!stop.onward) throw new Error(`${stop.name} has no way on`);
    return stop.onward;
  });
}
