import { GuidePage } from './guide_page';
import { RoadPage } from './road_page';
import { contentOf } from './screen_catalogue';
import type { ScreenSize } from './toolkit/navigation_stack';

/** Second guide page: the second screenshot. */
export class NextSecoundScreen extends GuidePage {
  readonly typeName = 'NextSecoundScreen';

  build(size: ScreenSize) {
    return <RoadPage size={size} screen={this} content={contentOf(this.typeName)} />;
  }
}
