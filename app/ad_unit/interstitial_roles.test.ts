import { FinalScreen } from '../final_screen';
import { NextOneScreen } from '../next_one_screen';
import { NextThirdScreen } from '../next_third_screen';
import { SCREENS } from '../screen_catalogue';
import { StartScreen } from '../start_screen';
import { createHarness, untilIdle } from '../testing/harness';
import { screenOf } from '../testing/screens';
import type { Screen } from '../toolkit/screen';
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

function loadsAfter(h: ReturnType<typeof createHarness>, event: (typeof EVENTS)[number]) {
  h.platform.requests.clear();
  h.platform.adSdk.emit(event);
  return h.ads().filter((c) => c === 'loadInterstitial').length;
}

describe('interstitial listener roles', () => {
  // Every screen after the start screen but the bonus screen: the guide pages and the import screen.
  const reloading = SCREENS.slice(1)
    .map((s) => s.name)
    .filter((name) => name !== 'FinalScreen');

  it.each(reloading)('%s loads again on closed and load failed only', async (name) => {
    const h = await registered(screenOf(name));
    expect(EVENTS.map((e) => [e, loadsAfter(h, e)])).toEqual([
      ['ready', 0],
      ['loadFailed', 1],
      ['opened', 0],
      ['closed', 1],
      ['showSucceeded', 0],
      ['showFailed', 0],
      ['clicked', 0],
    ]);
  });

  it('the bonus screen ignores all seven events', async () => {
    const h = await registered(new FinalScreen());
    expect(EVENTS.map((e) => loadsAfter(h, e))).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('drops events while nobody has registered', async () => {
    const h = createHarness();
    void h.app.start(new StartScreen());
    await untilIdle();
    expect(loadsAfter(h, 'closed') + loadsAfter(h, 'loadFailed')).toBe(0);
  });

  it('a guide page that left the stack still answers as the registered listener', async () => {
    const h = await registered(new NextOneScreen());
    h.platform.backKey.press();
    await untilIdle();
    expect(loadsAfter(h, 'closed')).toBe(1);
    expect(h.platform.adSdk.interstitialListener).toBeInstanceOf(NextOneScreen);
  });

  it('answers every load failure with exactly one new load, without limit', async () => {
    const h = await registered(new NextThirdScreen());
    const loads = Array.from({ length: 50 }, () => loadsAfter(h, 'loadFailed'));
    expect(loads.every((n) => n === 1)).toBe(true);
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
