import { GuidePage } from './guide_page';
import { RoadPage } from './road_page';
import { contentOf } from './screen_catalogue';
import type { ScreenSize } from './toolkit/navigation_stack';

/** Third guide page: what the device needs. */
export class NextThirdScreen extends GuidePage {
  readonly typeName = 'NextThirdScreen';

  build(size: ScreenSize) {
    return <RoadPage size={size} screen={this} content={contentOf(this.typeName)} />;
  }
}
