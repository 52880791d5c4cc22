import type { AdSdkBridge, BannerRequest } from '../../platform/ad_sdk';
import { describeFailure } from '../../platform/log';
import { platform } from '../services';

/** Every banner is requested with these values. */
export const BANNER_REQUEST: BannerRequest = {
  sizeDescription: 'BANNER',
  positionCode: 2,
  verticalOffset: -50,
  placementName: 'DefaultBanner',
  isAdaptive: false,
};

function send(request: (adSdk: AdSdkBridge) => Promise<void>): void {
  const { adSdk, log } = platform();
  // Nobody waits for an ad request; a failure only goes to the debug log.
  request(adSdk).catch((error: unknown) => log.log(describeFailure(error)));
}

/** The static ad controller: one request to the ad SDK per call; no caller waits for its answer. */
export class AdUnit {
  private constructor() {}

  static showBanner(): void {
    send((adSdk) => adSdk.loadBanner(BANNER_REQUEST));
  }

  static bannerDestory(): void {
    send((adSdk) => adSdk.destroyBanner());
  }

  static loadInterstitialAd(): void {
    send((adSdk) => adSdk.loadInterstitial());
  }

  static showInterstitialAd(): void {
    send((adSdk) => adSdk.showInterstitial());
  }
}
