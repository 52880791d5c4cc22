import { type DebugLog, describeFailure } from './log';
import type { OperatingSystem } from './os';
import type { UrlOpener } from './url_opener';

/**
 * Opens an app's store page given its Android package identifier; fails where it cannot. Every
 * target uses `createStoreOpener` below, built on its own URL opener; tests use the fake.
 */
export interface StoreOpener {
  openStorePage(androidPackageId: string): Promise<void>;
}

/** The Play Store's web page for one app; Android hands it to the store app. */
export function storePageUrl(storeHost: string, androidPackageId: string): URL {
  return new URL(
    `https://${storeHost}/store/apps/details?id=${encodeURIComponent(androidPackageId)}`,
  );
}

/**
 * Only an Android package identifier is known, so only Android has a store page to open.
 * Every failure goes to the log with its trace and is raised again.
 */
export function createStoreOpener(
  os: OperatingSystem,
  urlOpener: UrlOpener,
  log: DebugLog,
  storeHost: string,
): StoreOpener {
  async function open(androidPackageId: string): Promise<void> {
    if (os !== 'android') throw new Error(`Store page unavailable on ${os}`);
    const page = storePageUrl(storeHost, androidPackageId);
    if (!(await urlOpener.canOpen(page))) {
      throw new Error(`No application can open ${page.href}`);
    }
    if (!(await urlOpener.openExternal(page))) throw new Error(`Could not open ${page.href}`);
  }

  return {
    async openStorePage(androidPackageId) {
      try {
        await open(androidPackageId);
      } catch (error) {
        log.log(describeFailure(error));
        throw error;
      }
    },
  };
}
