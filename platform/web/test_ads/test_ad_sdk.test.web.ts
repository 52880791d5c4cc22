/*
 * Drives the desktop edition's ad SDK through its public bridge, with the settings taken from the
 * page address, and checks what reaches the console, the page and the registered listener.
 * Requests are logged at once, while their answers come from timers, so the tests issue requests
 * without awaiting them and then advance fake time: 300 ms for a default answer, 0 ms for events
 * that follow a click. Awaiting a request before advancing the clock would hang, since its promise
 * settles on the same fake timers.
 */
import { getByRole, queryByRole } from '@testing-library/dom';

import type { AdSdkBridge, BannerRequest, InterstitialListener } from '../../ad_sdk';
import { createWebAdSdk } from '../ad_sdk';
import { readTestAdSettings } from './settings';

const banner: BannerRequest = {
  sizeDescription: 'BANNER',
  positionCode: 2,
  verticalOffset: -50,
  placementName: 'DefaultBanner',
  isAdaptive: false,
};

let lines: string[];

/** The desktop edition's SDK as the page at `search` gets it; its console lines land in `lines`. */
function sdkAt(search = ''): AdSdkBridge {
  // The address has to be in place before the SDK is created, as its query decides the delay and
  // whether loads fail.
  window.history.replaceState(null, '', `/${search}`);
  return createWebAdSdk(() => () => {});
}

/**
 * Records every event as one string that starts with `typeName`, so a single array shows the order
 * of events, their errors and which listener got them.
 */
function listener(typeName: string, heard: string[]): InterstitialListener {
  return {
    typeName,
    onInterstitialAdReady: () => heard.push(`${typeName} ready`),
    onInterstitialAdLoadFailed: (e) =>
      heard.push(`${typeName} loadFailed ${e.errorCode} ${e.message}`),
    onInterstitialAdOpened: () => heard.push(`${typeName} opened`),
    onInterstitialAdClosed: () => heard.push(`${typeName} closed`),
    onInterstitialAdShowSucceeded: () => heard.push(`${typeName} showSucceeded`),
    onInterstitialAdShowFailed: (e) =>
      heard.push(`${typeName} showFailed ${e.errorCode} ${e.message}`),
    onInterstitialAdClicked: () => heard.push(`${typeName} clicked`),
  };
}

const bannerElement = () => document.querySelector<HTMLElement>('[data-test-ad="banner"]');
/**
 * Gives null when no interstitial is up, so tests can assert its absence; `closeButton` throws
 * instead, which suits a step that needs the button to be there.
 */
const overlay = () => queryByRole(document.body, 'dialog', { name: 'Test ad' });
const closeButton = () => getByRole(document.body, 'button', { name: 'Close ad' });

beforeEach(() => {
  jest.useFakeTimers();
  lines = [];
  // The callback looks up `lines` at each call, so it writes to the fresh array of the current
  // test.
  jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  document.body.innerHTML = '';
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('console lines', () => {
  it('writes one line per request received and per event sent, in order', async () => {
    const sdk = sdkAt();
    const heard: string[] = [];
    sdk.setInterstitialListener(listener('NextOneScreen', heard));
    void sdk.loadBanner(banner);
    void sdk.loadInterstitial();
    // Both loads are due at 300 ms, but a banner sends no event, so `ready` is the one new line.
    await jest.advanceTimersByTimeAsync(300);
    void sdk.showInterstitial();
    await jest.advanceTimersByTimeAsync(300);
    closeButton().click();
    // The click removes the overlay at once, but `closed` is sent from a 0 ms timer and needs this
    // step. `destroyBanner` writes its line within the call, so nothing is advanced after it.
    await jest.advanceTimersByTimeAsync(0);
    void sdk.destroyBanner();

    expect(lines).toEqual([
      '[test-ads] setInterstitialListener NextOneScreen',
      '[test-ads] loadBanner BANNER 2 -50 DefaultBanner',
      '[test-ads] loadInterstitial',
      '[test-ads] event ready',
      '[test-ads] showInterstitial',
      '[test-ads] event opened',
      '[test-ads] event showSucceeded',
      '[test-ads] event closed',
      '[test-ads] destroyBanner',
    ]);
    expect(heard).toEqual([
      'NextOneScreen ready',
      'NextOneScreen opened',
      'NextOneScreen showSucceeded',
      'NextOneScreen closed',
    ]);
  });

  it('writes the start-up requests with their arguments, the units in place of the app key', async () => {
    const sdk = sdkAt();
    const onInitializationComplete = jest.fn();
    sdk.setToolkitVersion('2.8.1');
    sdk.setImpressionDataListener({ typeName: 'HomePage', onImpressionSuccess: () => {} });
    const steps = Promise.all([
      sdk.setAdaptersDebug(true),
      sdk.validateIntegration(),
      sdk.shouldTrackNetworkState(true),
      sdk.getAdvertiserId(),
      sdk.init('85460dcd5', ['REWARDED_VIDEO', 'INTERSTITIAL', 'BANNER', 'OFFERWALL'], {
        typeName: 'HomePage',
        onInitializationComplete,
      }),
    ]);
    // The initialization event is due at 300 ms: 299 ms must leave the listener uncalled, and one
    // more millisecond must call it and also settle the five promises.
    await jest.advanceTimersByTimeAsync(299);
    expect(onInitializationComplete).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(await steps).toEqual([undefined, undefined, undefined, null, undefined]);
    expect(onInitializationComplete).toHaveBeenCalledTimes(1);

    expect(lines).toEqual([
      '[test-ads] setToolkitVersion 2.8.1',
      '[test-ads] setImpressionDataListener HomePage',
      '[test-ads] setAdaptersDebug true',
      '[test-ads] validateIntegration',
      '[test-ads] shouldTrackNetworkState true',
      '[test-ads] getAdvertiserId',
      '[test-ads] init REWARDED_VIDEO,INTERSTITIAL,BANNER,OFFERWALL',
      '[test-ads] event initializationComplete',
    ]);
    // Searches the whole output, so the key would be found in whichever line it appeared.
    expect(lines.join('\n')).not.toContain('85460dcd5');
  });
});

describe('banner', () => {
  it('appears after the delay as a 320 × 50 "Test ad" at the bottom centre, raised by the offset', async () => {
    const sdk = sdkAt();
    void sdk.loadBanner(banner);
    await jest.advanceTimersByTimeAsync(299);
    expect(bannerElement()).toBeNull();
    await jest.advanceTimersByTimeAsync(1);

    // Position code 2 is neither 0 nor 1, so the banner hangs from the bottom edge. The offset of
    // -50 becomes 50 device pixels, and at a pixel ratio of 1 that is `50px`; `top` stays unset.
    const drawn = bannerElement();
    expect(drawn?.textContent).toBe('Test ad');
    expect(drawn?.style).toMatchObject({
      position: 'fixed',
      bottom: '50px',
      left: '50%',
      transform: 'translateX(-50%)',
      width: '320px',
      height: '50px',
    });
    expect(drawn?.style.top).toBe('');
  });

  it('is drawn once however often it is loaded, and destroyBanner removes it', async () => {
    const sdk = sdkAt();
    void sdk.loadBanner(banner);
    await jest.advanceTimersByTimeAsync(300);
    // The second load removes the first banner when its own timer fires and then draws a new one,
    // so one element remains.
    void sdk.loadBanner(banner);
    await jest.advanceTimersByTimeAsync(300);
    expect(document.querySelectorAll('[data-test-ad="banner"]')).toHaveLength(1);

    void sdk.destroyBanner();
    expect(bannerElement()).toBeNull();
  });

  it('never appears when destroyed while still loading', async () => {
    const sdk = sdkAt();
    void sdk.loadBanner(banner);
    await jest.advanceTimersByTimeAsync(100);
    // The load carries generation 1 and this call raises the counter to 2. When the load's timer
    // fires at 300 ms the numbers differ, and it returns without drawing.
    void sdk.destroyBanner();
    await jest.advanceTimersByTimeAsync(1000);
    expect(bannerElement()).toBeNull();
  });
});

describe('interstitial', () => {
  it('goes through its life cycle: ready, opened, showSucceeded, clicked, closed', async () => {
    const sdk = sdkAt();
    const heard: string[] = [];
    sdk.setInterstitialListener(listener('NextOneScreen', heard));
    void sdk.loadBanner(banner);
    void sdk.loadInterstitial();
    await jest.advanceTimersByTimeAsync(300);
    expect(heard).toEqual(['NextOneScreen ready']);

    // Opening and success run on two timers with the same delay, which fire in the order they were
    // set: `opened`, then `showSucceeded`.
    void sdk.showInterstitial();
    await jest.advanceTimersByTimeAsync(299);
    expect(overlay()).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    const shown = overlay();
    expect(shown?.style).toMatchObject({ position: 'fixed', inset: '0' });
    expect(Number(shown?.style.zIndex)).toBeGreaterThan(Number(bannerElement()?.style.zIndex));
    expect(heard.slice(1)).toEqual(['NextOneScreen opened', 'NextOneScreen showSucceeded']);

    // A click outside the close control counts as a click on the ad: the event follows on a 0 ms
    // timer and the overlay stays up.
    shown?.click();
    await jest.advanceTimersByTimeAsync(0);
    expect(heard.slice(3)).toEqual(['NextOneScreen clicked']);
    expect(overlay()).not.toBeNull();

    closeButton().click();
    expect(overlay()).toBeNull();
    await jest.advanceTimersByTimeAsync(0);
    expect(heard.slice(4)).toEqual(['NextOneScreen closed']);
  });

  // Leaves an interstitial on screen after 600 ms of fake time, with the loaded one used up by the
  // show request.
  const loadAndShow = async (sdk: AdSdkBridge) => {
    void sdk.loadInterstitial();
    await jest.advanceTimersByTimeAsync(300);
    void sdk.showInterstitial();
    await jest.advanceTimersByTimeAsync(300);
  };

  // Each row prepares a state, then names the expected error and how many overlays remain. In the
  // last row a second interstitial is loaded and ready, yet the show request fails with 1036,
  // because `showInterstitial` checks `showing` before it checks for a loaded ad.
  it.each([
    ['nothing was ever loaded', async (_sdk: AdSdkBridge) => {}, '509 No ads to show', 0],
    [
      'the loaded one was already shown',
      async (sdk: AdSdkBridge) => {
        await loadAndShow(sdk);
        closeButton().click();
        await jest.advanceTimersByTimeAsync(0);
      },
      '509 No ads to show',
      0,
    ],
    [
      'another one is still on screen',
      async (sdk: AdSdkBridge) => {
        await loadAndShow(sdk);
        void sdk.loadInterstitial();
        await jest.advanceTimersByTimeAsync(300);
      },
      '1036 An ad is already showing',
      1,
    ],
  ])('fails to show when %s, drawing nothing more', async (_case, before, error, overlays) => {
    const sdk = sdkAt();
    const heard: string[] = [];
    await before(sdk);
    // Registered after the preparation, so `heard` holds nothing but the outcome of the request
    // under test.
    sdk.setInterstitialListener(listener('FinalScreen', heard));
    void sdk.showInterstitial();
    await jest.advanceTimersByTimeAsync(300);
    expect(heard).toEqual([`FinalScreen showFailed ${error}`]);
    expect(lines.at(-1)).toBe('[test-ads] event showFailed');
    expect(document.querySelectorAll('[data-test-ad="interstitial"]')).toHaveLength(overlays);
  });

  it('delivers each event to the listener registered when it is sent', async () => {
    const sdk = sdkAt();
    const heard: string[] = [];
    sdk.setInterstitialListener(listener('NextOneScreen', heard));
    void sdk.loadInterstitial();
    // The load is already under way, but `deliver` reads the listener when the timer fires, so the
    // replacement gets the event.
    sdk.setInterstitialListener(listener('NextSecoundScreen', heard));
    await jest.advanceTimersByTimeAsync(300);
    expect(heard).toEqual(['NextSecoundScreen ready']);
  });

  it('sends events with an empty listener slot too, and drops them', async () => {
    const sdk = sdkAt();
    void sdk.loadInterstitial();
    await jest.advanceTimersByTimeAsync(300);
    expect(lines).toEqual(['[test-ads] loadInterstitial', '[test-ads] event ready']);
  });
});

describe('page address', () => {
  /** An SDK at `query` whose first guide page listens, asked for a banner and an interstitial. */
  function askedForBoth(query: string) {
    const sdk = sdkAt(query);
    const heard: string[] = [];
    sdk.setInterstitialListener(listener('NextOneScreen', heard));
    void sdk.loadBanner(banner);
    void sdk.loadInterstitial();
    return { sdk, heard };
  }

  // A failed load never sets `interstitialLoaded`, so the show request fails too. Both errors have
  // code 509 and differ in their message alone.
  it('?ads=nofill fails every interstitial load and draws no banner', async () => {
    const { sdk, heard } = askedForBoth('?ads=nofill');
    await jest.advanceTimersByTimeAsync(300);
    void sdk.showInterstitial();
    await jest.advanceTimersByTimeAsync(300);

    expect(heard).toEqual([
      'NextOneScreen loadFailed 509 No fill',
      'NextOneScreen showFailed 509 No ads to show',
    ]);
    expect(lines.filter((l) => l.includes(' event '))).toEqual([
      '[test-ads] event loadFailed',
      '[test-ads] event showFailed',
    ]);
    expect(bannerElement()).toBeNull();
  });

  it('?ads=offline fails every interstitial load at once and draws no banner', async () => {
    // The long delay separates the two paths: the interstitial's failure must arrive on a 0 ms
    // timer, while the banner's load still waits its 1000 ms before it gives up, hence the second
    // advance.
    const { heard } = askedForBoth('?ads=offline&adLatencyMs=1000');
    await jest.advanceTimersByTimeAsync(0);
    expect(heard).toEqual(['NextOneScreen loadFailed 520 No Internet connection']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(bannerElement()).toBeNull();
  });

  it('?adLatencyMs=N sets the delay', async () => {
    const sdk = sdkAt('?adLatencyMs=1000');
    const heard: string[] = [];
    sdk.setInterstitialListener(listener('NextOneScreen', heard));
    void sdk.loadInterstitial();
    await jest.advanceTimersByTimeAsync(999);
    expect(heard).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(heard).toEqual(['NextOneScreen ready']);
  });

  // The columns are query, `noFill`, `offline` and `latencyMs`. Only plain digits count as a
  // delay, so `-5` and `soon` fall back to 300, while `0` is a valid value and stays 0.
  it.each([
    ['', false, false, 300],
    ['?ads=nofill', true, false, 300],
    ['?ads=offline', false, true, 300],
    ['?adLatencyMs=0', false, false, 0],
    ['?ads=nofill&adLatencyMs=1500', true, false, 1500],
    ['?adLatencyMs=-5', false, false, 300],
    ['?adLatencyMs=soon', false, false, 300],
    ['?ads=fill', false, false, 300],
  ])('%j reads as nofill %s, offline %s, latency %i ms', (search, noFill, offline, latencyMs) => {
    expect(readTestAdSettings(search)).toEqual({ noFill, offline, latencyMs });
  });
});
