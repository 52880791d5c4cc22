import { FinalScreen } from './final_screen';
import { HomePage } from './home';
import { NextFifthScreen } from './next_fifth_screen';
import { NextForthScreen } from './next_forth_screen';
import { NextOneScreen } from './next_one_screen';
import { NextSecoundScreen } from './next_secound_screen';
import { NextThirdScreen } from './next_third_screen';
import { StartScreen } from './start_screen';
import { createHarness, settle, type Harness } from './testing/harness';

const BANNER = 'loadBanner BANNER 2 -50 DefaultBanner false';
const ENTER_WITH_ADS = (name: string) => [
  `setInterstitialListener ${name}`,
  BANNER,
  'showInterstitial',
];
const RECIVE = [BANNER, 'loadInterstitial'];

/** Starts at a start screen that came from the splash, with the request log cleared. */
async function atStartScreen(): Promise<Harness & { start: StartScreen }> {
  const h = createHarness();
  const start = new StartScreen();
  h.stack.start(start);
  await settle();
  h.platform.requests.clear();
  return { ...h, start };
}

async function step(h: Harness, action: () => unknown): Promise<string[]> {
  h.platform.requests.clear();
  void action();
  await settle();
  return h.ads();
}

describe('the screen flow', () => {
  it('walks the usual road with the ad calls in order', async () => {
    const h = await atStartScreen();
    const road: [string, () => unknown, string[], string[]][] = [
      [
        'START',
        () => h.start.onStart(),
        ['destroyBanner', ...ENTER_WITH_ADS('NextOneScreen')],
        ['StartScreen', 'NextOneScreen'],
      ],
      [
        'NEXT',
        () => h.top<NextOneScreen>().onNext(),
        ['destroyBanner', ...RECIVE, ...ENTER_WITH_ADS('NextSecoundScreen')],
        ['StartScreen', 'NextSecoundScreen'],
      ],
      [
        'NEXT',
        () => h.top<NextSecoundScreen>().onNext(),
        ['destroyBanner', ...ENTER_WITH_ADS('NextThirdScreen')],
        ['StartScreen', 'NextThirdScreen'],
      ],
      [
        'NEXT',
        () => h.top<NextThirdScreen>().onNext(),
        ['destroyBanner', ...ENTER_WITH_ADS('NextForthScreen')],
        ['StartScreen', 'NextForthScreen'],
      ],
      [
        'NEXT',
        () => h.top<NextForthScreen>().onNext(),
        ['destroyBanner', ...ENTER_WITH_ADS('NextFifthScreen')],
        ['StartScreen', 'NextFifthScreen'],
      ],
      [
        'BONUS',
        () => h.top<NextFifthScreen>().onBonus(),
        ['destroyBanner', ...ENTER_WITH_ADS('FinalScreen')],
        ['StartScreen', 'FinalScreen'],
      ],
      [
        'BACK',
        () => h.top<FinalScreen>().onBack(),
        ENTER_WITH_ADS('NextFifthScreen'),
        ['StartScreen', 'NextFifthScreen'],
      ],
      [
        'BACK',
        () => h.top<NextFifthScreen>().onBack(),
        ['loadInterstitial', ...ENTER_WITH_ADS('NextForthScreen')],
        ['StartScreen', 'NextForthScreen'],
      ],
      ['system back', () => h.platform.backKey.press(), [], ['StartScreen']],
    ];
    for (const [name, action, calls, shape] of road) {
      expect([name, await step(h, action)]).toEqual([name, calls]);
      expect([name, h.shape()]).toEqual([name, shape]);
    }
    h.platform.backKey.press();
    expect(h.platform.backKey.exits).toBe(1);
    expect(h.shape()).toEqual(['StartScreen']);
  });

  it('asks for the storage permission before anything else on entering the import screen', async () => {
    const h = await atStartScreen();
    h.stack.push(new NextFifthScreen());
    await settle();
    expect(h.platform.requests.entries.slice(0, 2)).toEqual([
      'permissions.requestStorage',
      'ads.setInterstitialListener NextFifthScreen',
    ]);
  });

  it('NEXT on a first guide page placed by BACK ends nobody’s wait', async () => {
    const h = await atStartScreen();
    await step(h, () => h.start.onStart());
    await step(h, () => h.top<NextOneScreen>().onNext());
    await step(h, () => h.top<NextSecoundScreen>().onBack());
    const calls = await step(h, () => h.top<NextOneScreen>().onNext());
    expect(calls).toEqual(['destroyBanner', ...ENTER_WITH_ADS('NextSecoundScreen')]);
  });

  it('the system back key on the first guide page after START pops it and runs recive', async () => {
    const h = await atStartScreen();
    await step(h, () => h.start.onStart());
    expect(await step(h, () => h.platform.backKey.press())).toEqual(RECIVE);
    expect(h.shape()).toEqual(['StartScreen']);
  });

  it('BACK on the first guide page after START runs recive twice and stacks two start screens', async () => {
    const h = await atStartScreen();
    await step(h, () => h.start.onStart());
    expect(await step(h, () => h.top<NextOneScreen>().onBack())).toEqual([...RECIVE, ...RECIVE]);
    expect(h.shape()).toEqual(['StartScreen', 'StartScreen']);
    // The upper start screen pops without an ad call; the lower one hands the key to the system.
    expect(await step(h, () => h.platform.backKey.press())).toEqual([]);
    h.platform.backKey.press();
    expect(h.platform.backKey.exits).toBe(1);
  });

  it('every START waits for its own push', async () => {
    const h = await atStartScreen();
    await step(h, () => h.start.onStart());
    await step(h, () => h.top<NextOneScreen>().onBack());
    const upper = h.top<StartScreen>();
    await step(h, () => upper.onStart());
    expect(await step(h, () => h.top<NextOneScreen>().onNext())).toEqual([
      'destroyBanner',
      ...RECIVE,
      ...ENTER_WITH_ADS('NextSecoundScreen'),
    ]);
    expect(h.shape()).toEqual(['StartScreen', 'StartScreen', 'NextSecoundScreen']);
  });

  it.each([
    [
      'its BACK',
      (s: NextFifthScreen) => s.onBack(),
      ['loadInterstitial', ...ENTER_WITH_ADS('NextForthScreen')],
    ],
    [
      'its BONUS',
      (s: NextFifthScreen) => s.onBonus(),
      ['destroyBanner', 'loadInterstitial', ...ENTER_WITH_ADS('FinalScreen')],
    ],
  ])(
    'BACK on the bonus screen loads an interstitial when the import screen leaves by %s',
    async (_name, leave, calls) => {
      const h = await atStartScreen();
      h.stack.push(new FinalScreen());
      await settle();
      await step(h, () => h.top<FinalScreen>().onBack());
      expect(await step(h, () => leave(h.top<NextFifthScreen>()))).toEqual(calls);
    },
  );

  it('BACK from the fourth page shows an interstitial again on a new third page', async () => {
    const h = await atStartScreen();
    h.stack.push(new NextForthScreen());
    await settle();
    const before = h.top();
    expect(await step(h, () => h.top<NextForthScreen>().onBack())).toEqual(
      ENTER_WITH_ADS('NextThirdScreen'),
    );
    expect(h.top()).not.toBe(before);
  });
});

describe('the splash screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts the ads once after the first frame and hands over after five seconds', async () => {
    const h = createHarness();
    h.stack.start(new HomePage());
    expect(h.ads()).toEqual([]);
    h.platform.frames.drawFrame();
    await settle();
    h.platform.frames.drawFrame();
    await settle();
    expect(h.ads().filter((c) => c.startsWith('init'))).toHaveLength(1);
    jest.advanceTimersByTime(4999);
    expect(h.shape()).toEqual(['HomePage']);
    jest.advanceTimersByTime(1);
    await settle();
    expect(h.shape()).toEqual(['StartScreen']);
    expect(h.ads().filter((c) => c.startsWith('init'))).toHaveLength(1);
    h.platform.backKey.press();
    expect(h.platform.backKey.exits).toBe(1);
  });

  it('hands over on time on an unsupported system, with no ad request', async () => {
    const h = createHarness('web');
    h.stack.start(new HomePage());
    h.platform.frames.drawFrame();
    await settle();
    expect(h.ads()).toEqual([]);
    expect(h.platform.log.lines.join('\n')).toContain('Unsupported Platform');
    jest.advanceTimersByTime(5000);
    await settle();
    expect(h.shape()).toEqual(['StartScreen']);
  });

  it('does not hand over once it has left the stack', async () => {
    const h = createHarness();
    const home = new HomePage();
    h.stack.start(home);
    h.stack.replaceTop(new StartScreen());
    await settle();
    const start = h.top();
    jest.advanceTimersByTime(5000);
    await settle();
    expect(h.top()).toBe(start);
  });
});
