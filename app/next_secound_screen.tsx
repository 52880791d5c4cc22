import { ScreenshotPage } from './frame/screenshot_page';
import { GuidePage } from './guide_page';
import { SCREENSHOT_2 } from './pictures';
import type { ScreenSize } from './toolkit/navigation_stack';

/** Second guide page: the second screenshot. */
export class NextSecoundScreen extends GuidePage {
  readonly typeName = 'NextSecoundScreen';

  build(size: ScreenSize) {
    return (
      <ScreenshotPage
        size={size}
        title="SCREENSHOT 2"
        picture={SCREENSHOT_2}
        description="Screenshot: a shield, an axe and a mace at sunset, over a hotbar holding the same seven items"
        onNext={() => this.onNext()}
        onBack={() => this.onBack()}
      />
    );
  }
}
