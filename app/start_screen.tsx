import { AdUnit } from './ad_unit/ironsource_ad_unit';
import { buildSettings } from './build_settings';
import { ButtonWidget } from './constance/button_widget';
import { launchUrIS } from './constance/launch_uris';
import { BodyBand, Gap, TitleBand } from './frame/bands';
import { ScreenFrame } from './frame/screen_frame';
import { START_TEXT } from './texts';
import { detached } from './toolkit/detached';
import { follow } from './services';
import type { ScreenSize } from './toolkit/navigation_stack';
import { Screen } from './toolkit/screen';

/** The start screen: what the app is for, the privacy page, and START into the guide pages. */
export class StartScreen extends Screen {
  readonly typeName = 'StartScreen';

  override onEnter(): void {
    this.recive();
  }

  recive(): void {
    AdUnit.showBanner();
    AdUnit.loadInterstitialAd();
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
        <ButtonWidget label="START" action={() => detached(follow(this, 'START'))} />
        <Gap height={10} />
        <ButtonWidget label="PR.POLICY" action={() => this.onPrivacyPolicy()} />
      </ScreenFrame>
    );
  }
}
