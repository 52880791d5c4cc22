import type { AdError, InterstitialListener } from '../../platform/adSdk';
import { platform } from '../services';
import { Screen } from '../toolkit/screen';
import { AdUnit } from './ironsource_ad_unit';

/**
 * A screen that receives the interstitial events. The guide pages and the import screen load
 * the next interstitial when one closes or fails to load; every other event is ignored.
 */
export abstract class InterstitialListeningScreen extends Screen implements InterstitialListener {
  /** The bonus screen turns this off: it ignores all seven events. */
  protected readonly reloadsInterstitial: boolean = true;

  /** Registers this screen as the one receiver of interstitial events, then asks for ads. */
  protected enterWithAds(): void {
    platform().adSdk.setInterstitialListener(this);
    AdUnit.showBanner();
    AdUnit.showInterstitialAd();
  }

  onInterstitialAdReady(): void {}
  onInterstitialAdLoadFailed(_error: AdError): void {
    if (this.reloadsInterstitial) AdUnit.loadInterstitialAd();
  }
  onInterstitialAdOpened(): void {}
  onInterstitialAdClosed(): void {
    if (this.reloadsInterstitial) AdUnit.loadInterstitialAd();
  }
  onInterstitialAdShowSucceeded(): void {}
  onInterstitialAdShowFailed(_error: AdError): void {}
  onInterstitialAdClicked(): void {}
}
