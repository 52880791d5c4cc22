import { FinalScreen } from '../final_screen';
import { NextFifthScreen } from '../next_fifth_screen';
import { NextForthScreen } from '../next_forth_screen';
import type { ScreenName } from './screen_catalogue';
import { StartScreen } from '../start_screen';
import { adWalk, afterTheWaitRequests, enterRequests, firstRequests } from '../testing/ad_facts';
import { createHarness, untilIdle, type Harness } from '../testing/harness';
import { moveOf, pillFor, ROAD, type RoadStop, type Step } from '../testing/road_stops';
import { andIdle, draw, press as pressNow } from '../testing/ui';
import type { Screen } from '../toolkit/screen';
import { StackView } from '../toolkit/stack_view';

// The ad calls expected are those the ad facts give each screen and move, not the catalogue's,
// which the app makes its calls from; the order in which they come (first, the end of a wait, the
// entry of the placed screen) is the flow's own. Where each move leads is the catalogue's.

const BONUS = pillFor('NextFifthScreen', 'BONUS').move;
/** The page that NEXT on the first guide page leads to. */
const NEXT = pillFor('NextOneScreen', 'NEXT').move;
const SECOND_PAGE = NEXT.target as ScreenName;
const IMPORTS_BACK = pillFor('NextFifthScreen', 'BACK').move;
const BONUS_LABEL = pillFor('NextFifthScreen', 'BONUS').label;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The app drawn: a start screen that came from the splash, with `more` pushed above it. */
async function showing(...more: (() => Screen)[]) {
  const h = createHarness();
  void h.app.start(new StartScreen());
  for (const make of more) void h.stack.push(make());
  draw(<StackView stack={h.stack} />);
  await andIdle();
  h.platform.requests.clear();
  return h;
}

/** The road's stop at `index`, counted from the end when negative. */
function stopAt(index: number): RoadStop {
  const stop = ROAD.at(index);
  if (!stop) throw new Error(`The road has no stop ${index}`);
  return stop;
}

/** The pill that goes on from `stop`, or back; a stop without one is a gap in the road. */
function way(stop: RoadStop, where: 'onward' | 'back'): Step {
  const found = stop[where];
  if (!found) throw new Error(`${stop.name} has no way ${where}`);
  return found;
}

/** Taps the button of that name on the screen showing. */
const press = (name: string) => () => pressNow(name);
const backKey = (h: Harness) => () => h.platform.backKey.press();

/** Does one thing the user does, lets the app run until it is idle, and gives the ad calls. */
async function step(h: Harness, action: () => unknown): Promise<string[]> {
  h.platform.requests.clear();
  await andIdle(action);
  return h.adRequests();
}

describe('the screen flow', () => {
  it('walks the usual road with the ad calls in order', async () => {
    const h = await showing();
    const start = ROAD[0]!.name;
    const [bonus, imports, beforeImports] = [stopAt(-1), stopAt(-2), stopAt(-3)];
    const calls = adWalk();
    const along = (from: RoadStop, where: 'onward' | 'back') => {
      const { label } = way(from, where);
      return [label, press(label), calls.move(from.name, moveOf(from.name, label))] as const;
    };
    const road: (readonly [string, () => unknown, readonly string[], readonly string[]])[] = [
      // On to the road's end, then back twice: the bonus screen's BACK waits for the import
      // screen it places to leave.
      ...ROAD.slice(1).map(
        (stop, i) => [...along(ROAD[i]!, 'onward'), [start, stop.name]] as const,
      ),
      [...along(bonus, 'back'), [start, imports.name]],
      [...along(imports, 'back'), [start, beforeImports.name]],
      ['system back', backKey(h), calls.pop(), [start]],
    ];
    for (const [name, action, expected, shape] of road) {
      expect([name, await step(h, action)]).toEqual([name, expected]);
      expect([name, h.shape()]).toEqual([name, shape]);
    }
    await step(h, backKey(h));
    expect(h.platform.backKey.exits).toBe(1);
    expect(h.shape()).toEqual(['StartScreen']);
  });

  it('asks for the storage permission before anything else on entering the import screen', async () => {
    const h = await showing();
    await step(h, () => h.stack.push(new NextFifthScreen()));
    expect(h.platform.requests.entries.slice(0, 2)).toEqual([
      'permissions.requestStorage',
      'ads.setInterstitialListener NextFifthScreen',
    ]);
  });

  it('NEXT on a first guide page that BACK placed runs no recive: no START awaits that page', async () => {
    const h = await showing();
    await step(h, press('START'));
    await step(h, press('NEXT'));
    await step(h, press('BACK'));
    const calls = await step(h, press('NEXT'));
    expect(calls).toEqual([
      ...firstRequests('NextOneScreen', 'NEXT'),
      ...enterRequests(SECOND_PAGE),
    ]);
  });

  it('the system back key on the first guide page after START pops it and runs recive', async () => {
    const h = await showing();
    await step(h, press('START'));
    expect(await step(h, backKey(h))).toEqual(afterTheWaitRequests('StartScreen', 'START'));
    expect(h.shape()).toEqual(['StartScreen']);
  });

  it('BACK on the first guide page after START runs recive twice and stacks two start screens', async () => {
    const h = await showing();
    await step(h, press('START'));
    expect(await step(h, press('BACK'))).toEqual([
      ...afterTheWaitRequests('StartScreen', 'START'),
      ...enterRequests('StartScreen'),
    ]);
    expect(h.shape()).toEqual(['StartScreen', 'StartScreen']);
    // The upper start screen pops without an ad call; the lower one hands the key to the system.
    expect(await step(h, backKey(h))).toEqual([]);
    await step(h, backKey(h));
    expect(h.platform.backKey.exits).toBe(1);
  });

  it('every START waits for its own push', async () => {
    const h = await showing();
    await step(h, press('START'));
    await step(h, press('BACK'));
    await step(h, press('START'));
    expect(await step(h, press('NEXT'))).toEqual([
      ...firstRequests('NextOneScreen', 'NEXT'),
      ...afterTheWaitRequests('StartScreen', 'START'),
      ...enterRequests(SECOND_PAGE),
    ]);
    expect(h.shape()).toEqual(['StartScreen', 'StartScreen', SECOND_PAGE]);
  });

  it.each([
    ['its BACK', 'BACK', IMPORTS_BACK],
    ['its BONUS', BONUS_LABEL, BONUS],
  ])(
    'BACK on the bonus screen loads an interstitial when the import screen leaves by %s',
    async (_name, leave, move) => {
      const h = await showing(() => new FinalScreen());
      await step(h, press('BACK'));
      expect(await step(h, press(leave))).toEqual([
        ...firstRequests('NextFifthScreen', move.control),
        ...afterTheWaitRequests('FinalScreen', 'BACK'),
        ...enterRequests(move.target as ScreenName),
      ]);
    },
  );

  it('BACK from the fourth page shows an interstitial again on a new third page', async () => {
    const h = await showing(() => new NextForthScreen());
    const before = h.top();
    expect(await step(h, press('BACK'))).toEqual([
      ...firstRequests('NextForthScreen', 'BACK'),
      ...enterRequests(pillFor('NextForthScreen', 'BACK').move.target as ScreenName),
    ]);
    expect(h.top()).not.toBe(before);
  });
});

describe('the splash screen', () => {
  it('starts the ads once after the first frame and hands over after five seconds', async () => {
    const h = createHarness();
    void h.app.start();
    expect(h.ads()).toEqual([]);
    h.platform.frames.drawFrame();
    await untilIdle();
    h.platform.frames.drawFrame();
    await untilIdle();
    expect(h.ads().filter((c) => c.startsWith('init'))).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(4999);
    expect(h.shape()).toEqual(['HomePage']);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.shape()).toEqual(['StartScreen']);
    expect(h.ads().filter((c) => c.startsWith('init'))).toHaveLength(1);
    h.platform.backKey.press();
    expect(h.platform.backKey.exits).toBe(1);
  });

  it('hands over on time on an unsupported system, with no ad request', async () => {
    const h = createHarness('web');
    void h.app.start();
    h.platform.frames.drawFrame();
    await untilIdle();
    expect(h.ads()).toEqual([]);
    expect(h.platform.log.lines.join('\n')).toContain('Unsupported Platform');
    await jest.advanceTimersByTimeAsync(5000);
    expect(h.shape()).toEqual(['StartScreen']);
  });

  it('does not hand over once it has left the stack', async () => {
    const h = createHarness();
    void h.app.start();
    h.stack.replaceTop(new StartScreen());
    await untilIdle();
    const start = h.top();
    await jest.advanceTimersByTimeAsync(5000);
    expect(h.top()).toBe(start);
  });
});
