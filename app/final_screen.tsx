import { ButtonWidget } from './constance/button_widget';
import { BONUS_ENTRIES } from './content_entries';
import { ContentExportScreen } from './content_export_screen';
import { BodyBand, Gap, TitleBand } from './frame/bands';
import { ScreenFrame } from './frame/screen_frame';
import { BONUS_TEXT } from './texts';
import { detached } from './toolkit/detached';
import { follow } from './services';
import type { ScreenSize } from './toolkit/navigation_stack';

/** The bonus screen: three bonus worlds and the rate prompt on demand. */
export class FinalScreen extends ContentExportScreen {
  readonly typeName = 'FinalScreen';
  protected override readonly reloadsInterstitial = false;

  override onEnter(): void {
    this.enterWithAds();
  }

  build(size: ScreenSize) {
    return (
      <ScreenFrame size={size}>
        <TitleBand title="BONUS MOD" />
        <Gap height={20} />
        <BodyBand text={BONUS_TEXT} fontSize={20} />
        <Gap height={30} />
        {this.contentButtons(BONUS_ENTRIES)}
        <Gap height={10} />
        {/* The dialog at once, on every tap, without the once-only check. */}
        <ButtonWidget label="RATE APP" action={() => detached(follow(this, 'RATE APP'))} />
        <Gap height={10} />
        <ButtonWidget label="BACK" action={() => detached(follow(this, 'BACK'))} />
      </ScreenFrame>
    );
  }
}
