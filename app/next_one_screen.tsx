import { ScreenshotPage } from './frame/screenshot_page';
import { GuidePage } from './guide_page';
import { NextSecoundScreen } from './next_secound_screen';
import { SCREENSHOT_1 } from './pictures';
import { StartScreen } from './start_screen';
import type { ScreenSize } from './toolkit/screen';

/** First guide page: the first screenshot. */
export class NextOneScreen extends GuidePage {
  readonly typeName = 'NextOneScreen';

  protected nextPage() {
    return new NextSecoundScreen();
  }

  protected previousPage() {
    return new StartScreen();
  }

  build(size: ScreenSize) {
    return (
      <ScreenshotPage
        size={size}
        title="SCREENSHOT 1"
        picture={SCREENSHOT_1}
        onNext={() => this.onNext()}
        onBack={() => this.onBack()}
      />
    );
  }
}
