import { InterstitialListeningScreen } from './ad_unit/interstitial_roles';
import { AdUnit } from './ad_unit/ironsource_ad_unit';
import { navigator } from './toolkit/navigator';
import type { Screen } from './toolkit/screen';

/** A guide page: ads on entering, NEXT forward (banner down first), BACK to the page before. */
export abstract class GuidePage extends InterstitialListeningScreen {
  /** A new instance of the page NEXT leads to. */
  protected abstract nextPage(): Screen;
  /** A new instance of the page BACK leads to. */
  protected abstract previousPage(): Screen;

  override onEnter(): void {
    this.enterWithAds();
  }

  onNext(): void {
    AdUnit.bannerDestory();
    void navigator().replaceTop(this.nextPage());
  }

  onBack(): void {
    void navigator().replaceTop(this.previousPage());
  }
}
