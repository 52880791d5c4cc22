import type { AdError, InterstitialListener } from '../../platform/ad_sdk';
import { contentOf, type ScreenContent, type ScreenName } from '../flow/screen_catalogue';
import { platform } from '../services';
import { Screen } from '../toolkit/screen';
import { interstitialRetry } from './interstitial_retry';
import { AdUnit } from './ironsource_ad_unit';

/**
 * A content screen as the ads meet it, all as its catalogue entry says: what it asks for on
 * entering, and, once registered, how it answers the interstitial events. One that reloads loads
 * the next interstitial at once when one closes, and after a growing wait when one fails to load;
 * a load that succeeds starts the waits again from the shortest. Every other event is ignored.
 */
export abstract class AdScreen extends Screen implements InterstitialListener {
  abstract override readonly typeName: ScreenName;

  override onEnter(): void {
    this.enterWithAds();
  }

  private entry: ScreenContent | undefined;

  /** Its catalogue entry, which it draws and makes its ad calls from: looked up once. */
  protected get content(): ScreenContent {
    return (this.entry ??= contentOf(this.typeName));
  }

  private get reloads(): boolean {
    return this.content.ads.listener === 'reloads';
  }

  /** Registers this screen as the one receiver of interstitial events, then asks for ads. */
  protected enterWithAds(): void {
    const { listener, calls } = this.content.ads;
    if (listener !== 'none') platform().adSdk.setInterstitialListener(this);
    for (const call of calls) AdUnit[call]();
  }

  onInterstitialAdReady(): void {
    if (this.reloads) interstitialRetry().loaded();
  }
  onInterstitialAdLoadFailed(_error: AdError): void {
    if (this.reloads) interstitialRetry().loadFailed();
  }
  onInterstitialAdOpened(): void {}
  onInterstitialAdClosed(): void {
    if (this.reloads) AdUnit.loadInterstitialAd();
  }
  onInterstitialAdShowSucceeded(): void {}
  onInterstitialAdShowFailed(_error: AdError): void {}
  onInterstitialAdClicked(): void {}
}
