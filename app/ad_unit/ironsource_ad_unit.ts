import type { BannerRequest } from '../../platform/adSdk';
import { platform } from '../../platform/platform';
import { describeFailure } from '../../platform/log';

/** Every banner is requested with these values. */
export const BANNER_REQUEST: BannerRequest = {
  sizeDescription: 'BANNER',
  positionCode: 2,
  verticalOffset: -50,
  placementName: 'DefaultBanner',
  isAdaptive: false,
};

function send(request: () => Promise<void>): void {
  // Nobody waits for an ad request; a failure only goes to the debug log.
  request().catch((error: unknown) => platform().log.log(describeFailure(error)));
}

/** The static ad controller: one request to the ad SDK per call, answered by nobody. */
export class AdUnit {
  private constructor() {}

  static showBanner(): void {
    send(() => platform().adSdk.loadBanner(BANNER_REQUEST));
  }

  static bannerDestory(): void {
    send(() => platform().adSdk.destroyBanner());
  }

  static loadInterstitialAd(): void {
    send(() => platform().adSdk.loadInterstitial());
  }

  static showInterstitialAd(): void {
    send(() => platform().adSdk.showInterstitial());
  }
}
