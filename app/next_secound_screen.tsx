import { InterstitialListeningScreen } from './ad_unit/interstitial_roles';
import { AdUnit } from './ad_unit/ironsource_ad_unit';
import { ButtonWidget } from './constance/button_widget';
import { openDeveloperPage } from './constance/developer_page';
import { Gap, PictureBand, TitleBand } from './frame/bands';
import { ScreenFrame } from './frame/screen_frame';
import { NextOneScreen } from './next_one_screen';
import { NextThirdScreen } from './next_third_screen';
import { SCREENSHOT_2 } from './pictures';
import { navigator } from './toolkit/navigator';
import type { ScreenSize } from './toolkit/screen';

/** Second guide page: the second screenshot. */
export class NextSecoundScreen extends InterstitialListeningScreen {
  readonly typeName = 'NextSecoundScreen';

  override onEnter(): void {
    this.enterWithAds();
  }

  onNext(): void {
    AdUnit.bannerDestory();
    void navigator().replaceTop(new NextThirdScreen());
  }

  onBack(): void {
    void navigator().replaceTop(new NextOneScreen());
  }

  build(size: ScreenSize) {
    return (
      <ScreenFrame size={size}>
        <TitleBand title="SCREENSHOT 2" />
        <Gap height={20} />
        <PictureBand source={SCREENSHOT_2} screenWidth={size.width} />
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
