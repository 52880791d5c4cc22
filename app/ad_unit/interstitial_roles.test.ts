import { NextFifthScreen } from '../next_fifth_screen';
import { NextOneScreen } from '../next_one_screen';
import { NextSecoundScreen } from '../next_secound_screen';
import { NextThirdScreen } from '../next_third_screen';
import { StartScreen } from '../start_screen';
import { screensWithRole } from '../testing/ad_facts';
import { createHarness, untilIdle } from '../testing/harness';
import { screenOf } from '../testing/screens';
import type { Screen } from '../toolkit/screen';
import { FIRST_RETRY_DELAY_MS } from './interstitial_retry';
import { AdUnit } from './ironsource_ad_unit';

const EVENTS = [
  'ready',
  'loadFailed',
  'opened',
  'closed',
  'showSucceeded',
  'showFailed',
  'clicked',
] as const;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function registered(screen: Screen) {
  const h = createHarness();
  void h.app.start(new StartScreen());
  void h.stack.push(screen);
  await untilIdle();
  return h;
}

function loads(h: ReturnType<typeof createHarness>) {
  return h.ads().filter((c) => c === 'loadInterstitial').length;
}

function loadsAfter(h: ReturnType<typeof createHarness>, event: (typeof EVENTS)[number]) {
  h.platform.requests.clear();
  h.platform.adSdk.emit(event);
  return loads(h);
}

/** The loads an event is answered with: at once, and once the first retry wait has passed. */
function answerTo(h: ReturnType<typeof createHarness>, event: (typeof EVENTS)[number]) {
  const atOnce = loadsAfter(h, event);
  jest.advanceTimersByTime(FIRST_RETRY_DELAY_MS);
  return [atOnce, loads(h)];
}

// Which screen has which role is the ad facts' word, not the catalogue's that the screens act on.
describe('interstitial listener roles', () => {
  it.each(screensWithRole('reloads'))(
    '%s loads again at once on closed, after a wait on load failed, and on nothing else',
    async (name) => {
      const h = await registered(screenOf(name));
      expect(EVENTS.map((e) => [e, answerTo(h, e)])).toEqual([
        ['ready', [0, 0]],
        ['loadFailed', [0, 1]],
        ['opened', [0, 0]],
        ['closed', [1, 1]],
        ['showSucceeded', [0, 0]],
        ['showFailed', [0, 0]],
        ['clicked', [0, 0]],
      ]);
    },
  );

  it.each(screensWithRole('ignores the events'))('%s ignores all seven events', async (name) => {
    const h = await registered(screenOf(name));
    expect(EVENTS.map((e) => answerTo(h, e))).toEqual(EVENTS.map(() => [0, 0]));
  });

  it.each(screensWithRole('registers no listener'))('%s registers as no listener', async (name) => {
    const h = await registered(screenOf(name));
    expect(h.platform.adSdk.interstitialListener).toBeUndefined();
  });

  it('drops events while nobody has registered', async () => {
    const h = createHarness();
    void h.app.start(new StartScreen());
    await untilIdle();
    expect([answerTo(h, 'closed'), answerTo(h, 'loadFailed')]).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });

  it('a guide page that left the stack still answers as the registered listener', async () => {
    const h = await registered(new NextOneScreen());
    h.platform.backKey.press();
    await untilIdle();
    expect(loadsAfter(h, 'closed')).toBe(1);
    expect(h.platform.adSdk.interstitialListener).toBeInstanceOf(NextOneScreen);
  });
});

describe('loads after failed loads', () => {
  /**
   * The times, in whole seconds from now, at which a load is requested during `seconds`. The SDK
   * answers each load a moment after it, so the times round to whole seconds.
   */
  function loadTimes(h: ReturnType<typeof createHarness>, seconds: number): number[] {
    const sdk = h.platform.adSdk;
    const load = sdk.loadInterstitial.bind(sdk);
    const start = Date.now();
    const times: number[] = [];
    const spy = jest.spyOn(sdk, 'loadInterstitial').mockImplementation(() => {
      times.push(Math.round((Date.now() - start) / 1000));
      return load();
    });
    jest.advanceTimersByTime(seconds * 1000);
    spy.mockRestore();
    return times;
  }

  it.each([
    ['a guide page', () => new NextThirdScreen()],
    ['the import screen', () => new NextFifthScreen()],
  ])(
    'with every load failing, %s loads a few times in ten minutes, the waits doubling to a minute',
    async (_name, make) => {
      const h = await registered(make());
      h.platform.adSdk.answerLoadsWith('loadFailed');
      h.platform.adSdk.emit('loadFailed');
      expect(loadTimes(h, 600)).toEqual([2, 6, 14, 30, 62, 122, 182, 242, 302, 362, 422, 482, 542]);
    },
  );

  it('a load that succeeds starts the waits again from two seconds, and cancels a waiting one', async () => {
    const h = await registered(new NextOneScreen());
    h.platform.adSdk.answerLoadsWith('loadFailed');
    h.platform.adSdk.emit('loadFailed');
    expect(loadTimes(h, 15)).toEqual([2, 6, 14]);
    // The load of second 14 failed too, so one waits for 16 s; a load elsewhere succeeds.
    h.platform.adSdk.emit('ready');
    expect(loadTimes(h, 60)).toEqual([]);
    h.platform.adSdk.emit('loadFailed');
    expect(loadTimes(h, 2)).toEqual([2]);
  });

  it('keeps one load waiting however many failures come meanwhile, and a close loads at once', async () => {
    const h = await registered(new NextSecoundScreen());
    h.platform.requests.clear();
    for (let i = 0; i < 5; i++) h.platform.adSdk.emit('loadFailed');
    expect(loads(h)).toBe(0);
    h.platform.adSdk.emit('closed');
    expect(loads(h)).toBe(1);
    expect(loadTimes(h, 10)).toEqual([2]);
  });
});

describe('AdUnit', () => {
  it('sends one request per call, the banner always with the same four values', async () => {
    const h = createHarness();
    AdUnit.showBanner();
    AdUnit.bannerDestory();
    AdUnit.loadInterstitialAd();
    AdUnit.showInterstitialAd();
    AdUnit.showBanner();
    expect(h.ads()).toEqual([
      'loadBanner BANNER 2 -50 DefaultBanner false',
      'destroyBanner',
      'loadInterstitial',
      'showInterstitial',
      'loadBanner BANNER 2 -50 DefaultBanner false',
    ]);
  });

  it('reports a failed request to the debug log only', async () => {
    const h = createHarness();
    h.platform.adSdk.failWith('showInterstitial', new Error('nothing loaded'));
    expect(() => AdUnit.showInterstitialAd()).not.toThrow();
    await untilIdle();
    expect(h.platform.log.lines.join('\n')).toContain('nothing loaded');
    expect(h.ads()).toEqual(['showInterstitial']);
  });
});
