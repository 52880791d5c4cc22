import { GuidePage } from './guide_page';
import { RoadPage } from './road_page';
import { contentOf } from './screen_catalogue';
import type { ScreenSize } from './toolkit/navigation_stack';

/** First guide page: the first screenshot. */
export class NextOneScreen extends GuidePage {
  readonly typeName = 'NextOneScreen';

  build(size: ScreenSize) {
    return <RoadPage size={size} screen={this} content={contentOf(this.typeName)} />;
  }
}
