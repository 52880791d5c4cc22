import { ContentExportScreen } from './export/content_export_screen';
import { ContentPage } from './content_page';
import { clearInterruptedSaves } from './export/interrupted_saves';
import { platform } from './services';
import { detached } from './toolkit/detached';
import type { ScreenSize } from './toolkit/navigation_stack';

/** The import screen: the add-ons to save, then on to the bonus. */
export class NextFifthScreen extends ContentExportScreen {
  readonly typeName = 'NextFifthScreen';

  override onEnter(): void {
    detached(this.requestPermissions(), platform().log);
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
    return <ContentPage size={size} screen={this} content={this.content} save={this.save} />;
  }
}
