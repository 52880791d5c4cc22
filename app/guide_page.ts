import { InterstitialListeningScreen } from './ad_unit/interstitial_roles';
import { follow } from './services';
import { detached } from './toolkit/detached';

/** A guide page: ads on entering; NEXT and BACK go where the flow table says. */
export abstract class GuidePage extends InterstitialListeningScreen {
  override onEnter(): void {
    this.enterWithAds();
  }

  protected onNext(): void {
    detached(follow(this, 'NEXT'));
  }

  protected onBack(): void {
    detached(follow(this, 'BACK'));
  }
}
