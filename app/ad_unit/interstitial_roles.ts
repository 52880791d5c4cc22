import type { AdError, InterstitialListener } from '../../platform/adSdk';
import { platform } from '../services';
import { Screen } from '../toolkit/screen';
import { interstitialRetry } from './interstitial_retry';
import { AdUnit } from './ironsource_ad_unit';

/**
 * A screen that receives the interstitial events. The guide pages and the import screen load
 * the next interstitial at once when one closes, and after a growing wait when one fails to load;
 * a load that succeeds starts the waits again from the shortest. Every other event is ignored.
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

  onInterstitialAdReady(): void {
    if (this.reloadsInterstitial) interstitialRetry().loaded();
  }
  onInterstitialAdLoadFailed(_error: AdError): void {
    if (this.reloadsInterstitial) interstitialRetry().loadFailed();
  }
  onInterstitialAdOpened(): void {}
  onInterstitialAdClosed(): void {
    if (this.reloadsInterstitial) AdUnit.loadInterstitialAd();
  }
  onInterstitialAdShowSucceeded(): void {}
  onInterstitialAdShowFailed(_error: AdError): void {}
  onInterstitialAdClicked(): void {}
}
