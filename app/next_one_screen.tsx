import { InterstitialListeningScreen } from './ad_unit/interstitial_roles';
import { AdUnit } from './ad_unit/ironsource_ad_unit';
import { ButtonWidget } from './constance/button_widget';
import { openDeveloperPage } from './constance/developer_page';
import { Gap, PictureBand, TitleBand } from './frame/bands';
import { ScreenFrame } from './frame/screen_frame';
import { NextSecoundScreen } from './next_secound_screen';
import { SCREENSHOT_1 } from './pictures';
import { StartScreen } from './start_screen';
import { navigator } from './toolkit/navigator';
import type { ScreenSize } from './toolkit/screen';

/** First guide page: the first screenshot. */
export class NextOneScreen extends InterstitialListeningScreen {
  readonly typeName = 'NextOneScreen';

  override onEnter(): void {
    this.enterWithAds();
  }

  onNext(): void {
    AdUnit.bannerDestory();
    void navigator().replaceTop(new NextSecoundScreen());
  }

  onBack(): void {
    void navigator().replaceTop(new StartScreen());
  }

  build(size: ScreenSize) {
    return (
      <ScreenFrame size={size}>
        <TitleBand title="SCREENSHOT 1" />
        <Gap height={20} />
        <PictureBand source={SCREENSHOT_1} screenWidth={size.width} />
        <Gap height={10} />
        <ButtonWidget label="NEXT" action={() => this.onNext()} />
        <Gap height={10} />
        <ButtonWidget label="BACK" action={() => this.onBack()} />
        <Gap height={10} />
        <ButtonWidget label="MORE APP" action={openDeveloperPage} />
      </ScreenFrame>
    );
  }
}
