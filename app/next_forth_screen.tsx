import { InterstitialListeningScreen } from './ad_unit/interstitial_roles';
import { AdUnit } from './ad_unit/ironsource_ad_unit';
import { ButtonWidget } from './constance/button_widget';
import { BodyBand, Gap, TitleBand } from './frame/bands';
import { ScreenFrame } from './frame/screen_frame';
import { NextFifthScreen } from './next_fifth_screen';
import { NextThirdScreen } from './next_third_screen';
import { HOW_TO_IMPORT_TEXT } from './texts';
import { navigator } from './toolkit/navigator';
import type { ScreenSize } from './toolkit/screen';

/** Fourth guide page: what happens after an import. */
export class NextForthScreen extends InterstitialListeningScreen {
  readonly typeName = 'NextForthScreen';

  override onEnter(): void {
    this.enterWithAds();
  }

  onNext(): void {
    AdUnit.bannerDestory();
    void navigator().replaceTop(new NextFifthScreen());
  }

  onBack(): void {
    void navigator().replaceTop(new NextThirdScreen());
  }

  build(size: ScreenSize) {
    return (
      <ScreenFrame size={size}>
        <TitleBand title="HOW TO IMPORT?" />
        <Gap height={20} />
        <BodyBand text={HOW_TO_IMPORT_TEXT} fontSize={20} bottomInset={10} />
        <Gap height={30} />
        <ButtonWidget label="NEXT" action={() => this.onNext()} />
        <Gap height={10} />
        <ButtonWidget label="BACK" action={() => this.onBack()} />
      </ScreenFrame>
    );
  }
}
