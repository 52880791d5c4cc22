import { Platform as ReactNativePlatform } from 'react-native';

import { IronSourceAdSdk } from './android/adSdk';
import { createPackedAssets } from './android/assets';
import { androidBackKey } from './android/backKey';
import { createAndroidDownloads } from './android/downloads';
import { installUnhandledRejectionLogging } from './android/errorReporting';
import { createAndroidFileSystem } from './android/fileSystem';
import { createFrameScheduler } from './android/frames';
import { createAndroidPermissions } from './android/permissions';
import { createAndroidToaster } from './android/toast';
import { createAndroidUrlOpener } from './android/urlOpener';
import { consoleLog } from './log';
import type { PackedAssetIds } from './packedAssetIds';
import type { Platform } from './platform';
import { createStoreOpener } from './storeOpener';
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
