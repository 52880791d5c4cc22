import { AdUnit } from './ad_unit/ironsource_ad_unit';
import { ButtonWidget } from './constance/button_widget';
import { IMPORT_ENTRIES } from './content_entries';
import { ContentExportScreen } from './content_export_screen';
import { BodyBand, Gap, TitleBand } from './frame/bands';
import { ScreenFrame } from './frame/screen_frame';
import { FinalScreen } from './final_screen';
import { NextForthScreen } from './next_forth_screen';
import { platform } from '../platform/platform';
import { BONUS_LABEL, IMPORT_TEXT } from './texts';
import { detached } from './toolkit/detached';
import { navigator } from './toolkit/navigator';
import type { ScreenSize } from './toolkit/screen';

/** The import screen: the three main files, then on to the bonus. */
export class NextFifthScreen extends ContentExportScreen {
  readonly typeName = 'NextFifthScreen';

  override onEnter(): void {
    detached(this.requestPermissions());
    this.enterWithAds();
  }

  /** Asks for the storage permission; the exports work the same whatever the answer. */
  async requestPermissions(): Promise<void> {
    await platform().permissions.requestStorage();
  }

  onBonus(): void {
    AdUnit.bannerDestory();
    void navigator().replaceTop(new FinalScreen());
  }

  onBack(): void {
    void navigator().replaceTop(new NextForthScreen());
  }

  build(size: ScreenSize) {
    return (
      <ScreenFrame size={size} scrolls>
        <TitleBand title="IMPORT MOD" />
        <Gap height={20} />
        <BodyBand text={IMPORT_TEXT} fontSize={20} />
        <Gap height={30} />
        {this.contentButtons(IMPORT_ENTRIES)}
        <Gap height={10} />
        <ButtonWidget label={BONUS_LABEL} action={() => this.onBonus()} />
        <Gap height={10} />
        <ButtonWidget label="BACK" action={() => this.onBack()} />
      </ScreenFrame>
    );
  }
}
