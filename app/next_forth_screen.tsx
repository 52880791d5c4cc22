import { GuidePage } from './guide_page';
import { RoadPage } from './road_page';
import { contentOf } from './screen_catalogue';
import type { ScreenSize } from './toolkit/navigation_stack';

/** Fourth guide page: what happens after an import. */
export class NextForthScreen extends GuidePage {
  readonly typeName = 'NextForthScreen';

  build(size: ScreenSize) {
    return <RoadPage size={size} screen={this} content={contentOf(this.typeName)} />;
  }
}
