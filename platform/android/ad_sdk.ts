import {
  IronSource,
  type AdUnit,
  type IronSourceBannerOptions,
  type IronSourceBannerSize,
  type IronSourceError,
} from 'ironsource-mediation';

import type {
  AdError,
  AdSdkBridge,
  AdUnitKind,
  BannerRequest,
  ImpressionDataListener,
  InitializationListener,
  InterstitialListener,
} from '../ad_sdk';
import type { DebugLog } from '../log';

type BannerPosition = IronSourceBannerOptions['position'];

/** The bridge's banner position codes, in the SDK's own terms. */
const bannerPositions: readonly BannerPosition[] = ['TOP', 'CENTER', 'BOTTOM'];

const bannerSizes: readonly IronSourceBannerSize[] = ['BANNER', 'LARGE', 'RECTANGLE', 'SMART'];

/** The units the SDK's init knows; it refuses the whole init over any other one. */
const sdkUnits: Partial<Record<AdUnitKind, AdUnit>> = {
  REWARDED_VIDEO: 'REWARDED_VIDEO',
  INTERSTITIAL: 'INTERSTITIAL',
  BANNER: 'BANNER',
};

function isBannerSize(value: string): value is IronSourceBannerSize {
  return (bannerSizes as readonly string[]).includes(value);
}

function adError(error: IronSourceError): AdError {
  return { errorCode: error.errorCode, message: error.message ?? '' };
}

/**
 * The ad SDK bridge over the ironSource React Native plugin. Every request returns the
 * plugin's own promise, so a failure the native side answers with reaches the app as it is.
 */
export class IronSourceAdSdk implements AdSdkBridge {
  private toolkitVersion: string | undefined;

  constructor(private readonly log: DebugLog) {}

  setToolkitVersion(version: string): void {
    // The plugin's init sends its plugin data (type, version, framework version) right before
    // the native init and so overwrites anything sent earlier; our install-time patch lets init
    // take the framework version, so the version goes out exactly there.
    this.toolkitVersion = version;
  }

  setImpressionDataListener(listener: ImpressionDataListener): void {
    IronSource.setImpressionDataListener({
      onImpressionSuccess: (data) => listener.onImpressionSuccess(data),
    });
  }

  async setAdaptersDebug(enabled: boolean): Promise<void> {
    return IronSource.setAdaptersDebug(enabled);
  }

  async validateIntegration(): Promise<void> {
    return IronSource.validateIntegration();
  }

  async shouldTrackNetworkState(enabled: boolean): Promise<void> {
    return IronSource.shouldTrackNetworkState(enabled);
  }

  async getAdvertiserId(): Promise<string | null> {
    return IronSource.getAdvertiserId();
  }

  async init(
    appKey: string,
    units: readonly AdUnitKind[],
    listener: InitializationListener,
  ): Promise<void> {
    const supported: AdUnit[] = [];
    for (const unit of units) {
      const sdkUnit = sdkUnits[unit];
      if (sdkUnit) supported.push(sdkUnit);
      else this.log.log(`Ad unit ${unit} is not supported by the ad SDK; not requested`);
    }
    IronSource.setInitializationListener({
      onInitializationComplete: () => listener.onInitializationComplete(),
    });
    return IronSource.init(appKey, supported, this.toolkitVersion);
  }

  async loadBanner(request: BannerRequest): Promise<void> {
    const position = bannerPositions[request.positionCode];
    if (!position) throw new Error(`Unknown banner position code ${request.positionCode}`);
    if (!isBannerSize(request.sizeDescription)) {
      throw new Error(`Unknown banner size ${request.sizeDescription}`);
    }
    return IronSource.loadBanner({
      sizeDescription: request.sizeDescription,
      position,
      verticalOffset: request.verticalOffset,
      placementName: request.placementName,
      isAdaptive: request.isAdaptive,
    });
  }

  async destroyBanner(): Promise<void> {
    return IronSource.destroyBanner();
  }

  async loadInterstitial(): Promise<void> {
    return IronSource.loadInterstitial();
  }

  async showInterstitial(): Promise<void> {
    return IronSource.showInterstitial();
  }

  setInterstitialListener(listener: InterstitialListener): void {
    // The plugin's setter drops the previous listener, so the last registration wins.
    IronSource.setLevelPlayInterstitialListener({
      onAdReady: () => listener.onInterstitialAdReady(),
      onAdLoadFailed: (error) => listener.onInterstitialAdLoadFailed(adError(error)),
      onAdOpened: () => listener.onInterstitialAdOpened(),
      onAdClosed: () => listener.onInterstitialAdClosed(),
      onAdShowSucceeded: () => listener.onInterstitialAdShowSucceeded(),
      onAdShowFailed: (error) => listener.onInterstitialAdShowFailed(adError(error)),
      onAdClicked: () => listener.onInterstitialAdClicked(),
    });
  }
}
