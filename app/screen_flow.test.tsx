import { FinalScreen } from './final_screen';
import { NextFifthScreen } from './next_fifth_screen';
import { NextForthScreen } from './next_forth_screen';
import { pillFor, ROAD, type RoadStop, type Step } from './road';
import { StartScreen } from './start_screen';
import { createHarness, untilIdle, type Harness } from './testing/harness';
import { andIdle, draw, press as pressNow } from './testing/ui';
import { StackView } from './toolkit/stack_view';

const BANNER = 'loadBanner BANNER 2 -50 DefaultBanner false';
const ENTER_WITH_ADS = (name: string) => [
  `setInterstitialListener ${name}`,
  BANNER,
  'showInterstitial',
];
const RECIVE = [BANNER, 'loadInterstitial'];
const BONUS_LABEL = pillFor('NextFifthScreen', 'BONUS').label;
/** The page that NEXT on the first guide page leads to. */
const SECOND_PAGE = pillFor('NextOneScreen', 'NEXT').move.target;
/** Where BACK on the import screen leads. */
const BEFORE_IMPORTS = pillFor('NextFifthScreen', 'BACK').move.target;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The app drawn: a start screen that came from the splash, with `more` pushed above it. */
async function showing(
  ...more: (() => StartScreen | NextFifthScreen | NextForthScreen | FinalScreen)[]
) {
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
  return h.ads();
}

describe('the screen flow', () => {
  it('walks the usual road with the ad calls in order', async () => {
    const h = await showing();
    const start = ROAD[0]!.name;
    const [bonus, imports, beforeImports] = [stopAt(-1), stopAt(-2), stopAt(-3)];
    const road: [string, () => unknown, string[], string[]][] = [
      // On to the road's end: each forward step takes the banner down first, and the first step
      // off the page that START pushed ends START's wait, so the start screen below runs recive.
      ...ROAD.slice(1).map((stop, i): [string, () => unknown, string[], string[]] => {
        const { label } = way(ROAD[i]!, 'onward');
        const calls = ['destroyBanner', ...(i === 1 ? RECIVE : []), ...ENTER_WITH_ADS(stop.name)];
        return [label, press(label), calls, [start, stop.name]];
      }),
      // Back twice: the bonus screen's BACK waits for the import screen it places to leave.
      [
        'BACK',
        press(way(bonus, 'back').label),
        ENTER_WITH_ADS(imports.name),
        [start, imports.name],
      ],
      [
        'BACK',
        press(way(imports, 'back').label),
        ['loadInterstitial', ...ENTER_WITH_ADS(beforeImports.name)],
        [start, beforeImports.name],
      ],
      ['system back', backKey(h), [], [start]],
    ];
    for (const [name, action, calls, shape] of road) {
      expect([name, await step(h, action)]).toEqual([name, calls]);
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
    expect(calls).toEqual(['destroyBanner', ...ENTER_WITH_ADS(SECOND_PAGE)]);
  });

  it('the system back key on the first guide page after START pops it and runs recive', async () => {
    const h = await showing();
    await step(h, press('START'));
    expect(await step(h, backKey(h))).toEqual(RECIVE);
    expect(h.shape()).toEqual(['StartScreen']);
  });

  it('BACK on the first guide page after START runs recive twice and stacks two start screens', async () => {
    const h = await showing();
    await step(h, press('START'));
    expect(await step(h, press('BACK'))).toEqual([...RECIVE, ...RECIVE]);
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
      'destroyBanner',
      ...RECIVE,
      ...ENTER_WITH_ADS(SECOND_PAGE),
    ]);
    expect(h.shape()).toEqual(['StartScreen', 'StartScreen', SECOND_PAGE]);
  });

  it.each([
    ['its BACK', 'BACK', ['loadInterstitial', ...ENTER_WITH_ADS(BEFORE_IMPORTS)]],
    [
      'its BONUS',
      BONUS_LABEL,
      ['destroyBanner', 'loadInterstitial', ...ENTER_WITH_ADS('FinalScreen')],
    ],
  ])(
    'BACK on the bonus screen loads an interstitial when the import screen leaves by %s',
    async (_name, leave, calls) => {
      const h = await showing(() => new FinalScreen());
      await step(h, press('BACK'));
      expect(await step(h, press(leave))).toEqual(calls);
    },
  );

  it('BACK from the fourth page shows an interstitial again on a new third page', async () => {
    const h = await showing(() => new NextForthScreen());
    const before = h.top();
    expect(await step(h, press('BACK'))).toEqual(
      ENTER_WITH_ADS(pillFor('NextForthScreen', 'BACK').move.target),
    );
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
