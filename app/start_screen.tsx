import { AdUnit } from './ad_unit/ironsource_ad_unit';
import { buildSettings } from './build_settings';
import { ButtonWidget } from './constance/button_widget';
import { launchUrIS } from './constance/launch_uris';
import { BodyBand, Gap, TitleBand } from './frame/bands';
import { ScreenFrame } from './frame/screen_frame';
import { NextOneScreen } from './next_one_screen';
import { START_TEXT } from './texts';
import { detached } from './toolkit/detached';
import { navigator } from './toolkit/navigator';
import { Screen, type ScreenSize } from './toolkit/screen';

/** The start screen: what the app is for, and the way in. */
export class StartScreen extends Screen {
  readonly typeName = 'StartScreen';

  override onEnter(): void {
    this.recive();
  }

  recive(): void {
    AdUnit.showBanner();
    AdUnit.loadInterstitialAd();
  }

  /** START: the first guide page goes on top; when it leaves, this screen asks for ads again. */
  async onStart(): Promise<void> {
    AdUnit.bannerDestory();
    await navigator().push(new NextOneScreen());
    this.recive();
  }

  onPrivacyPolicy(): void {
    detached(launchUrIS(buildSettings().privacyPolicyUrl));
  }

  build(size: ScreenSize) {
    return (
      <ScreenFrame size={size}>
        <TitleBand title="BRAMORE MODS" />
        <Gap height={20} />
        <BodyBand text={START_TEXT} fontSize={25} />
        <Gap height={30} />
        <ButtonWidget label="START" action={() => detached(this.onStart())} />
        <Gap height={10} />
        <ButtonWidget label="PR.POLICY" action={() => this.onPrivacyPolicy()} />
      </ScreenFrame>
    );
  }
}
