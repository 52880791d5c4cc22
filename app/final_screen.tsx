import { ContentExportScreen } from './content_export_screen';
import { RoadPage } from './road_page';
import { contentOf } from './screen_catalogue';
import type { ScreenSize } from './toolkit/navigation_stack';

/** The bonus screen: three bonus worlds and the rate prompt on demand. */
export class FinalScreen extends ContentExportScreen {
  readonly typeName = 'FinalScreen';
  protected override readonly reloadsInterstitial = false;

  override onEnter(): void {
    this.enterWithAds();
  }

  build(size: ScreenSize) {
    return (
      <RoadPage size={size} screen={this} content={contentOf(this.typeName)} save={this.save} />
    );
  }
}
