import { AdScreen } from './ad_unit/interstitial_roles';
import { AdUnit } from './ad_unit/ironsource_ad_unit';
import { ContentPage } from './content_page';
import { RECIVE } from './flow/screen_catalogue';
import type { ScreenSize } from './toolkit/navigation_stack';

/** The start screen: what the app is for, the privacy page, and START into the guide pages. */
export class StartScreen extends AdScreen {
  readonly typeName = 'StartScreen';

  /** Also run by START once the page it pushed has left the stack. */
  recive(): void {
    for (const call of RECIVE) AdUnit[call]();
  }

  build(size: ScreenSize) {
    return <ContentPage size={size} screen={this} content={this.content} />;
  }
}
