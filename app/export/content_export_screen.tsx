import { AdScreen } from '../ad_unit/interstitial_roles';
import type { ContentEntry } from '../flow/content_entries';
import { exportContent, type ExportingScreen } from './content_export';
import { runRateCheck } from './rate_check';
import { type AppServices, services } from '../services';

/** What the import and bonus screens share: saving their content and the rate check. */
export abstract class ContentExportScreen extends AdScreen implements ExportingScreen {
  private ownApp: AppServices | undefined;

  /**
   * The app this screen's work belongs to: the one running when it first needed one. An export
   * that outlives its app ends in that app, never in one created after it began.
   */
  private app(): AppServices {
    return (this.ownApp ??= services());
  }

  /** Starts one export from this screen; the promise ends after its rate check. */
  _pickDirectory(assetPath: string, fileName: string): Promise<void> {
    return exportContent(this.app(), this, assetPath, fileName);
  }

  /** Run by the export, two seconds after its toast. */
  _showRateUS(): Promise<void> {
    return runRateCheck(this.app(), this);
  }

  /** A content pill's action: starts the export of its entry and returns at once. */
  protected readonly save = (entry: ContentEntry): Promise<void> =>
    this._pickDirectory(entry.assetPath, entry.fileName);
}
