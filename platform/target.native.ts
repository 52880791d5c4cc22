import { Platform as ReactNativePlatform } from 'react-native';

import { IronSourceAdSdk } from './android/ad_sdk';
import { createPackedAssets } from './android/assets';
import { androidBackKey } from './android/back_key';
import { createAndroidDownloads } from './android/downloads';
import { installUnhandledRejectionLogging } from './android/error_reporting';
import { createAndroidFileSystem } from './android/file_system';
import { createFrameScheduler } from './android/frames';
import { createAndroidPermissions } from './android/permissions';
import { createAndroidToaster } from './android/toast';
import { createAndroidUrlOpener } from './android/url_opener';
import { consoleLog } from './log';
import type { PackedAssetIds } from './packed_asset_ids';
import type { Platform } from './platform';
import { createStoreOpener } from './store_opener';
import { createAndroidPreferences } from './android/preferences';

/** The Android app's facilities. */
export function createPlatform(packedFiles: PackedAssetIds, storeHost: string): Platform {
  const log = consoleLog;
  installUnhandledRejectionLogging(log);
  const urlOpener = createAndroidUrlOpener();
  return {
    os: ReactNativePlatform.OS,
    log,
    frames: createFrameScheduler(),
    backKey: androidBackKey,
    adSdk: new IronSourceAdSdk(log),
    preferences: createAndroidPreferences(),
    downloads: createAndroidDownloads(),
    fileSystem: createAndroidFileSystem(log),
    assets: createPackedAssets(packedFiles),
    toast: createAndroidToaster(),
    permissions: createAndroidPermissions(),
    urlOpener,
    storeOpener: createStoreOpener(ReactNativePlatform.OS, urlOpener, log, storeHost),
  };
}
