import { consoleLog } from './log';
import type { PackedAssetIds } from './packed_asset_ids';
import type { Platform } from './platform';
import { createStoreOpener } from './store_opener';
import { createWebAdSdk } from './web/ad_sdk';
import { hostAccess } from './web/host_access';
import { createPackedAssets } from './web/assets';
import { createBrowserBackKey } from './web/back_key';
import { webDownloads } from './web/downloads';
import { installUnhandledRejectionLogging } from './web/error_reporting';
import { webFileSystem } from './web/file_system';
import { createFrameScheduler } from './web/frames';
import { createWebPermissions } from './web/permissions';
import { createWebToaster } from './web/toast';
import { createWebUrlOpener } from './web/url_opener';
import { createWebPreferences } from './web/preferences';

/** The desktop edition's facilities: the local host's device API and the built-in test ads. */
export function createPlatform(packedFiles: PackedAssetIds, storeHost: string): Platform {
  const log = consoleLog;
  installUnhandledRejectionLogging(log);
  // Before anything reads the address: the host's token leaves it for this origin's storage.
  hostAccess.start();
  const urlOpener = createWebUrlOpener();
  const backKey = createBrowserBackKey();
  return {
    os: 'web',
    log,
    frames: createFrameScheduler(),
    backKey,
    // Back closes a test interstitial first, as the phone's back key goes to a full-screen ad.
    adSdk: createWebAdSdk(backKey.claim),
    preferences: createWebPreferences(),
    downloads: webDownloads,
    fileSystem: webFileSystem,
    assets: createPackedAssets(packedFiles),
    toast: createWebToaster(),
    permissions: createWebPermissions(),
    urlOpener,
    storeOpener: createStoreOpener('web', urlOpener, log, storeHost),
  };
}
