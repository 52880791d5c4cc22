import { InterstitialListeningScreen } from './ad_unit/interstitial_roles';
import { ButtonWidget } from './constance/button_widget';
import type { ContentEntry } from './content_entries';
import { exportContent } from './content_export';
import { Gap } from './frame/bands';
import { showRateUS } from './rate_check';
import { services } from './services';
import { detached } from './toolkit/detached';

/** What the import and bonus screens share: saving their content and the rate check. */
export abstract class ContentExportScreen extends InterstitialListeningScreen {
  /** Starts one export from this screen; the promise ends after its rate check. */
  _pickDirectory(assetPath: string, fileName: string): Promise<void> {
    return exportContent(services(), this, assetPath, fileName);
  }

  _showRateUS(): Promise<void> {
    return showRateUS(services(), this);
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
