import { AdUnit } from './ad_unit/ironsource_ad_unit';
import { ButtonWidget } from './constance/button_widget';
import { CustomeDialouge } from './constance/custome_dialouge';
import { BONUS_ENTRIES } from './content_entries';
import { ContentExportScreen } from './content_export_screen';
import { BodyBand, Gap, TitleBand } from './frame/bands';
import { ScreenFrame } from './frame/screen_frame';
import { NextFifthScreen } from './next_fifth_screen';
import { BONUS_TEXT } from './texts';
import { detached } from './toolkit/detached';
import { navigator } from './toolkit/navigator';
import type { ScreenSize } from './toolkit/screen';

/** The bonus screen: three bonus worlds and the rate prompt on demand. */
export class FinalScreen extends ContentExportScreen {
  readonly typeName = 'FinalScreen';
  protected override readonly reloadsInterstitial = false;

  override onEnter(): void {
    this.enterWithAds();
  }

  /** RATE APP: the dialog at once, on every tap, without the once-only check. */
  onRateApp(): void {
    void navigator().push(new CustomeDialouge());
  }

  /** BACK: a new import screen; when it leaves, the next interstitial is loaded. */
  async onBack(): Promise<void> {
    await navigator().replaceTop(new NextFifthScreen());
    AdUnit.loadInterstitialAd();
  }

  build(size: ScreenSize) {
    return (
      <ScreenFrame size={size} scrolls>
        <TitleBand title="BONUS MOD" />
        <Gap height={20} />
        <BodyBand text={BONUS_TEXT} fontSize={20} />
        <Gap height={30} />
        {this.contentButtons(BONUS_ENTRIES)}
        <Gap height={10} />
        <ButtonWidget label="RATE APP" action={() => this.onRateApp()} />
        <Gap height={10} />
        <ButtonWidget label="BACK" action={() => detached(this.onBack())} />
      </ScreenFrame>
    );
  }
}
