import { ContentExportScreen } from './export/content_export_screen';
import { ContentPage } from './content_page';
import type { ScreenSize } from './toolkit/navigation_stack';

/** The bonus screen: the bonus worlds to save, and the rate prompt on demand. */
export class FinalScreen extends ContentExportScreen {
  readonly typeName = 'FinalScreen';

  build(size: ScreenSize) {
    return <ContentPage size={size} screen={this} content={this.content} save={this.save} />;
  }
}
