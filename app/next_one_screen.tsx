import { ScreenshotPage } from './frame/screenshot_page';
import { GuidePage } from './guide_page';
import { SCREENSHOT_1 } from './pictures';
import type { ScreenSize } from './toolkit/navigation_stack';

/** First guide page: the first screenshot. */
export class NextOneScreen extends GuidePage {
  readonly typeName = 'NextOneScreen';

  build(size: ScreenSize) {
    return (
      <ScreenshotPage
        size={size}
        title="SCREENSHOT 1"
        picture={SCREENSHOT_1}
        description="Screenshot: a green sword above a hilly landscape, over an inventory of four weapons and three shields"
        onNext={() => this.onNext()}
        onBack={() => this.onBack()}
      />
    );
  }
}
