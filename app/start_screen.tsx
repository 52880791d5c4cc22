import { AdUnit } from './ad_unit/ironsource_ad_unit';
import { RoadPage } from './road_page';
import { contentOf } from './screen_catalogue';
import type { ScreenSize } from './toolkit/navigation_stack';
import { Screen } from './toolkit/screen';

/** The start screen: what the app is for, the privacy page, and START into the guide pages. */
export class StartScreen extends Screen {
  readonly typeName = 'StartScreen';

  override onEnter(): void {
    this.recive();
  }

  recive(): void {
    AdUnit.showBanner();
    AdUnit.loadInterstitialAd();
  }

  build(size: ScreenSize) {
    return <RoadPage size={size} screen={this} content={contentOf(this.typeName)} />;
  }
}
