// The fake native modules must be in place before the plugin loads.
import {
  answerWith,
  emitNative,
  nativeCalls,
  resetNative,
} from '../testing/fake/fake_iron_source_native';
import { IronSourceAdSdk } from './ad_sdk';
import {
  isNativeFailure,
  nativeFailure,
  type AdSdkBridge,
  type BannerRequest,
  type InterstitialListener,
} from '../ad_sdk';

/**
 * The request the banner tests start from; they override single fields by spreading it. Position
 * code 2 is expected to reach the native side as BOTTOM.
 */
const banner: BannerRequest = {
  sizeDescription: 'BANNER',
  positionCode: 2,
  verticalOffset: -50,
  placementName: 'DefaultBanner',
  isAdaptive: false,
};

/**
 * Includes OFFERWALL on purpose: it is a valid `AdUnitKind`, but `init` is expected to drop it and
 * log that.
 */
const allUnits = ['REWARDED_VIDEO', 'INTERSTITIAL', 'BANNER', 'OFFERWALL'] as const;

/**
 * Flattens each recorded call to its method name and JSON arguments, so one array comparison
 * checks the order, the arguments and the absence of other calls.
 */
function calls(): string[] {
  return nativeCalls.map((c) => `${c.method} ${JSON.stringify(c.args)}`);
}

/**
 * Each entry starts with the listener's `typeName`, so two listeners can share one `heard` array
 * and a mismatch shows which of them was called.
 */
function recordingListener(typeName: string, heard: string[]): InterstitialListener {
  return {
    typeName,
    onInterstitialAdReady: () => heard.push(`${typeName} ready`),
    onInterstitialAdLoadFailed: (e) => heard.push(`${typeName} loadFailed ${JSON.stringify(e)}`),
    onInterstitialAdOpened: () => heard.push(`${typeName} opened`),
    onInterstitialAdClosed: () => heard.push(`${typeName} closed`),
    onInterstitialAdShowSucceeded: () => heard.push(`${typeName} showSucceeded`),
    onInterstitialAdShowFailed: (e) => heard.push(`${typeName} showFailed ${JSON.stringify(e)}`),
    onInterstitialAdClicked: () => heard.push(`${typeName} clicked`),
  };
}

let logged: string[];
let sdk: IronSourceAdSdk;

// The fake's call record is shared by the whole module, so it is reset before each test, and a new
// bridge starts without listeners or a toolkit version from the test before.
beforeEach(() => {
  resetNative();
  logged = [];
  sdk = new IronSourceAdSdk({ log: (line) => logged.push(line) });
});

describe('start-up requests', () => {
  it('sends each request to the native module, the toolkit version right before init, without offerwall', async () => {
    const initListener = { typeName: 'HomePage', onInitializationComplete: jest.fn() };
    answerWith('getAdvertiserId', () => Promise.resolve('advertiser-1'));

    // Sends nothing by itself: the version shows up below in `setPluginData`, after the four other
    // requests and directly before `initWithAdUnits`.
    sdk.setToolkitVersion('2.8.1');
    await sdk.setAdaptersDebug(true);
    await sdk.validateIntegration();
    await sdk.shouldTrackNetworkState(true);
    expect(await sdk.getAdvertiserId()).toBe('advertiser-1');
    // The log is still empty here, which ties the OFFERWALL line checked further down to `init`.
    expect(logged).toEqual([]);
    await sdk.init('85460dcd5', allUnits, initListener);

    expect(calls()).toEqual([
      'setAdaptersDebug [true]',
      'validateIntegration []',
      'shouldTrackNetworkState [true]',
      'getAdvertiserId []',
      'setPluginData ["ReactNative","3.2.0","2.8.1"]',
      'initWithAdUnits ["85460dcd5",["REWARDED_VIDEO","INTERSTITIAL","BANNER"]]',
    ]);
    expect(logged).toEqual(['Ad unit OFFERWALL is not supported by the ad SDK; not requested']);

    // Completion is reported by this native event, not by the promise of `init` resolving: had
    // that called the listener too, the count would be two.
    emitNative('ON_INITIALIZATION_COMPLETE');
    expect(initListener.onInitializationComplete).toHaveBeenCalledTimes(1);
  });

  it('reports the framework version of React Native when the app sent none', async () => {
    await sdk.init('85460dcd5', ['INTERSTITIAL'], {
      typeName: 'HomePage',
      onInitializationComplete: () => {},
    });
    const pluginData = nativeCalls.find((c) => c.method === 'setPluginData');
    // The expected version is read from the installed package, so an upgrade of React Native
    // doesn't break the test; the plugin's name and version are fixed strings.
    expect(pluginData?.args).toEqual([
      'ReactNative',
      '3.2.0',
      require('react-native/package.json').version,
    ]);
  });

  it('hands impression data to the registered listener', () => {
    const onImpressionSuccess = jest.fn();
    sdk.setImpressionDataListener({ typeName: 'HomePage', onImpressionSuccess });
    emitNative('ON_IMPRESSION_SUCCESS', { adNetwork: 'test' });
    expect(onImpressionSuccess).toHaveBeenCalledWith(
      expect.objectContaining({ adNetwork: 'test' }),
    );
  });
});

describe('banner', () => {
  it.each([
    [0, 'TOP'],
    [1, 'CENTER'],
    [2, 'BOTTOM'],
  ])(
    'position code %i loads the banner at %s with the request passed through',
    async (code, position) => {
      await sdk.loadBanner({ ...banner, positionCode: code });
      // Comparing the whole list also proves that there was a single call and that `positionCode`
      // was replaced by `position` rather than sent along with it.
      expect(nativeCalls.map((c) => [c.method, c.args])).toEqual([
        [
          'loadBanner',
          [
            {
              sizeDescription: 'BANNER',
              position,
              verticalOffset: -50,
              placementName: 'DefaultBanner',
              isAdaptive: false,
            },
          ],
        ],
      ]);
    },
  );

  it.each([
    [{ ...banner, positionCode: 3 }, 'Unknown banner position code 3'],
    [{ ...banner, sizeDescription: 'HUGE' }, 'Unknown banner size HUGE'],
  ])(
    'refuses a request the SDK has no terms for, without a native call',
    async (request, message) => {
      // The promise is kept so that the same rejection can be looked at twice, first for its
      // message and then for its kind.
      const failure = sdk.loadBanner(request);
      await expect(failure).rejects.toThrow(message);
      // The refusal comes from the adapter, so it must not pass for an answer of the native side.
      // The line above has already proved the rejection, so this handler is sure to run.
      await failure.catch((e: unknown) => expect(isNativeFailure(e)).toBe(false));
      expect(nativeCalls).toEqual([]);
    },
  );

  it('after a failed load, sends the next request on as it is, with no destroy of its own', async () => {
    // The patched native side destroys the banner whose load failed and creates a fresh one on
    // the next request. The failure event names no banner, so a destroy sent from here on hearing
    // it could take down a newer banner; nothing here listens for it.
    await sdk.loadBanner(banner);
    expect(() =>
      emitNative('LP_BN_ON_AD_LOAD_FAILED', { errorCode: 606, message: 'No fill' }),
    ).not.toThrow();
    await sdk.loadBanner(banner);
    // Two loads and nothing between or after them: a `destroyBanner` sent on the failure event
    // would appear in this list.
    expect(nativeCalls.map((c) => c.method)).toEqual(['loadBanner', 'loadBanner']);
    expect(logged).toEqual([]);
  });

  it('destroys the banner, loads and shows interstitials without a placement', async () => {
    await sdk.destroyBanner();
    await sdk.loadInterstitial();
    await sdk.showInterstitial();
    // The empty argument lists are the point: no placement name is passed to either interstitial
    // call.
    expect(calls()).toEqual(['destroyBanner []', 'loadInterstitial []', 'showInterstitial []']);
  });
});

describe('interstitial events', () => {
  const adInfo = { adNetwork: 'test', instanceName: 'i1' };

  it('reach only the listener registered last, with the errors as code and message', () => {
    const heard: string[] = [];
    // Both listeners write to the same array, so an event that still reached this first one would
    // add a "NextOneScreen" entry and fail the comparison.
    sdk.setInterstitialListener(recordingListener('NextOneScreen', heard));
    sdk.setInterstitialListener(recordingListener('FinalScreen', heard));

    emitNative('LP_IS_ON_AD_READY', adInfo);
    emitNative('LP_IS_ON_AD_LOAD_FAILED', { errorCode: 509, message: 'No fill' });
    emitNative('LP_IS_ON_AD_OPENED', adInfo);
    emitNative('LP_IS_ON_AD_SHOW_SUCCEEDED', adInfo);
    emitNative('LP_IS_ON_AD_CLICKED', adInfo);
    emitNative('LP_IS_ON_AD_CLOSED', adInfo);
    // This event carries its error nested beside `adInfo`, while the load failure above has code
    // and message at the top level. The null message must arrive as an empty string, since
    // `AdError.message` is a string.
    emitNative('LP_IS_ON_AD_SHOW_FAILED', { error: { errorCode: 520, message: null }, adInfo });

    expect(heard).toEqual([
      'FinalScreen ready',
      'FinalScreen loadFailed {"errorCode":509,"message":"No fill"}',
      'FinalScreen opened',
      'FinalScreen showSucceeded',
      'FinalScreen clicked',
      'FinalScreen closed',
      'FinalScreen showFailed {"errorCode":520,"message":""}',
    ]);
  });
});

describe('native failures', () => {
  // Pairs the native method made to fail with the bridge call that leads to it. The names are the
  // native ones, so `init` is listed as `initWithAdUnits`.
  const requests: [string, (bridge: AdSdkBridge) => Promise<unknown>][] = [
    ['setAdaptersDebug', (b) => b.setAdaptersDebug(true)],
    ['validateIntegration', (b) => b.validateIntegration()],
    ['shouldTrackNetworkState', (b) => b.shouldTrackNetworkState(true)],
    ['getAdvertiserId', (b) => b.getAdvertiserId()],
    [
      'initWithAdUnits',
      (b) => b.init('85460dcd5', allUnits, { typeName: 'HomePage', onInitializationComplete() {} }),
    ],
    ['loadBanner', (b) => b.loadBanner(banner)],
    ['destroyBanner', (b) => b.destroyBanner()],
    ['loadInterstitial', (b) => b.loadInterstitial()],
    ['showInterstitial', (b) => b.showInterstitial()],
  ];

  it.each(requests)('a failed %s reaches the caller unchanged', async (method, request) => {
    // `userInfo` defaults to null here, and `isNativeFailure` still accepts the error because it
    // asks only whether the property exists.
    const failure = nativeFailure('E_ACTIVITY_IS_NULL', 'Current Activity does not exist.');
    answerWith(method, () => Promise.reject(failure));
    // Both outcomes become a value, so a request that swallowed the failure yields 'resolved' and
    // fails the comparison below.
    const outcome = await request(sdk).then(
      () => 'resolved',
      (e: unknown) => e,
    );
    // `toBe` compares identity: an error wrapped or rebuilt on the way would fail even with the
    // same code and message.
    expect(outcome).toBe(failure);
    expect(isNativeFailure(outcome)).toBe(true);
  });
});
