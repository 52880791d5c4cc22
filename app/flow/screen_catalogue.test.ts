/*
 * Holds the catalogue of screens, pills and moves to the classes that implement it and to the
 * road, the ordered walk that other tests follow. The expected values are mostly derived from the
 * same tables, so a new screen or move is covered without editing them; only the waiting
 * transitions are spelled out.
 */
import { ROAD, stepsTo } from '../testing/road_stops';
import {
  contentOf,
  type EntryName,
  moves,
  SCREENS,
  type ScreenName,
  SPLASH,
} from './screen_catalogue';
import { ENTRY_TYPES } from './screen_flow';

const NAMES = Object.keys(ENTRY_TYPES) as EntryName[];

describe('the screen catalogue', () => {
  it.each(NAMES)('%s: the type behind the name bears it on the stack', (name) => {
    expect(new ENTRY_TYPES[name]().typeName).toBe(name);
  });

  it('has an entry for every screen but the splash, and for nothing else', () => {
    // The splash is left out because SPLASH describes it separately, and entries of another kind
    // because they need no content.
    const screens = NAMES.filter(
      (n): n is ScreenName => n !== SPLASH.name && new ENTRY_TYPES[n]().kind === 'screen',
    );
    for (const name of screens) expect(() => contentOf(name)).not.toThrow();
    expect(SCREENS.map((s) => s.name).sort()).toEqual([...screens].sort());
  });

  it.each(ROAD)('$name: goes back to the screen before and on to the next', (stop) => {
    // At either end of the road the neighbour is undefined, so the first stop must have no way
    // back and the last no way onward.
    const i = ROAD.indexOf(stop);
    const [before, after] = [ROAD[i - 1], ROAD[i + 1]];
    expect(stop.back && { ...stop.back, first: firstOf(stop.name, stop.back.label) }).toEqual(
      before && { label: 'BACK', title: before.title, first: 'nothing' },
    );
    // Forward steps take the banner down before they move.
    expect(stop.onward && firstOf(stop.name, stop.onward.label)).toBe(
      after ? 'bannerDestory' : undefined,
    );
    expect(stop.onward?.title).toBe(after?.title);
  });

  it('leads the walks of the browser tests and benchmarks through every screen in order', () => {
    const last = ROAD.at(-1)!;
    expect(stepsTo(last.name).map((s) => s.title)).toEqual(ROAD.slice(1).map((s) => s.title));
    expect(stepsTo(ROAD[0]!.name)).toEqual([]);
    expect(() => stepsTo('HomePage')).toThrow('HomePage is not on the road');
  });

  // Labels must be unique because firstOf, like a press by label, has nothing else to tell pills
  // apart. Pills that open links or save files have no control and add nothing to the second list.
  it.each(SCREENS)('$name: no two pills share a label, nor two moves a control', ({ pills }) => {
    const labels = pills.map((p) => p.label);
    const controls = pills.flatMap((p) => ('move' in p ? [p.move.control] : []));
    expect(new Set(labels).size).toBe(labels.length);
    expect(new Set(controls).size).toBe(controls.length);
  });

  it("lists every move of every screen, the splash's hand-over first, and nothing more", () => {
    const rows = moves().map(({ screen, move }) => [screen, move.control, move.target]);
    expect(rows).toEqual([
      [SPLASH.name, SPLASH.handOver.control, SPLASH.handOver.target],
      ...SCREENS.flatMap((s) =>
        s.pills.flatMap((p) => ('move' in p ? [[s.name, p.move.control, p.move.target]] : [])),
      ),
    ]);
  });

  it('makes START and BACK on the bonus screen the only transitions that wait', () => {
    const waiting = moves()
      .filter(({ move }) => move.afterTheWait)
      .map(({ screen, move }) => [screen, move.control, move.afterTheWait]);
    expect(waiting).toEqual([
      ['StartScreen', 'START', 'recive'],
      ['FinalScreen', 'BACK', 'loadInterstitialAd'],
    ]);
  });
});

/**
 * Gives undefined for an unknown screen, a missing label or a pill that is no move, so a missing
 * BACK pill fails against 'nothing' instead of passing unnoticed.
 */
function firstOf(screen: EntryName, label: string) {
  const pill = SCREENS.find((s) => s.name === screen)?.pills.find((p) => p.label === label);
  return pill && 'move' in pill ? pill.move.first : undefined;
}
