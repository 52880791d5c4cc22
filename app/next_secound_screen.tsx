import { ScreenshotPage } from './frame/screenshot_page';
import { GuidePage } from './guide_page';
import { NextOneScreen } from './next_one_screen';
import { NextThirdScreen } from './next_third_screen';
import { SCREENSHOT_2 } from './pictures';
import type { ScreenSize } from './toolkit/screen';

/** Second guide page: the second screenshot. */
export class NextSecoundScreen extends GuidePage {
  readonly typeName = 'NextSecoundScreen';

  protected nextPage() {
    return new NextThirdScreen();
  }

  protected previousPage() {
    return new NextOneScreen();
  }

  build(size: ScreenSize) {
    return (
      <ScreenshotPage
        size={size}
        title="SCREENSHOT 2"
        picture={SCREENSHOT_2}
        onNext={() => this.onNext()}
        onBack={() => this.onBack()}
      />
    );
  }
}
