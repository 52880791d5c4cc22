import { ButtonWidget } from './constance/button_widget';
import { IMPORT_ENTRIES } from './content_entries';
import { ContentExportScreen } from './content_export_screen';
import { BodyBand, Gap, TitleBand } from './frame/bands';
import { ScreenFrame } from './frame/screen_frame';
import { clearInterruptedSaves } from './interrupted_saves';
import { BONUS_LABEL, IMPORT_TEXT } from './texts';
import { detached } from './toolkit/detached';
import { follow, platform } from './services';
import type { ScreenSize } from './toolkit/navigation_stack';

/** The import screen: the three main files, then on to the bonus. */
export class NextFifthScreen extends ContentExportScreen {
  readonly typeName = 'NextFifthScreen';

  override onEnter(): void {
    detached(this.requestPermissions());
    this.enterWithAds();
  }

  /**
   * Asks for the storage permission; the exports work the same whatever the answer. Then, once
   * per launch, the export folder is cleared of what interrupted saves left, which up to
   * Android 10 needs that permission. This screen comes before any save can start.
   */
  async requestPermissions(): Promise<void> {
    const current = platform();
    try {
      await current.permissions.requestStorage();
    } finally {
      detached(clearInterruptedSaves(current), current.log);
    }
  }

  build(size: ScreenSize) {
    return (
      <ScreenFrame size={size}>
        <TitleBand title="IMPORT MOD" />
        <Gap height={20} />
        <BodyBand text={IMPORT_TEXT} fontSize={20} />
        <Gap height={30} />
        {this.contentButtons(IMPORT_ENTRIES)}
        <Gap height={10} />
        <ButtonWidget label={BONUS_LABEL} action={() => detached(follow(this, 'BONUS'))} />
        <Gap height={10} />
        <ButtonWidget label="BACK" action={() => detached(follow(this, 'BACK'))} />
      </ScreenFrame>
    );
  }
}
