import { InterstitialListeningScreen } from './ad_unit/interstitial_roles';
import { ButtonWidget } from './constance/button_widget';
import type { ContentEntry } from './content_entries';
import { exportContent, type ExportingScreen } from './content_export';
import { Gap } from './frame/bands';
import { runRateCheck } from './rate_check';
import { type AppServices, services } from './services';
import { detached } from './toolkit/detached';

/** What the import and bonus screens share: saving their content and the rate check. */
export abstract class ContentExportScreen
  extends InterstitialListeningScreen
  implements ExportingScreen
{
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

  /** The content buttons: each starts its export and returns at once. */
  protected contentButtons(entries: readonly ContentEntry[]) {
    return entries.map((entry, i) => (
      <ContentButton key={entry.label} gapBefore={i > 0}>
        <ButtonWidget
          label={entry.label}
          action={() => detached(this._pickDirectory(entry.assetPath, entry.fileName))}
        />
      </ContentButton>
    ));
  }
}

function ContentButton({ gapBefore, children }: { gapBefore: boolean; children: React.ReactNode }) {
  return (
    <>
      {gapBefore ? <Gap height={10} /> : null}
      {children}
    </>
  );
}
