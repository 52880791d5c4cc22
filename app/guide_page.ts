import { InterstitialListeningScreen } from './ad_unit/interstitial_roles';

/** A guide page: ads on entering; its pills go where the flow table says. */
export abstract class GuidePage extends InterstitialListeningScreen {
  override onEnter(): void {
    this.enterWithAds();
  }
}
