import type { AdSdkBridge } from './ad_sdk';
import type { PackedAssets } from './assets';
import type { BackKey } from './back_key';
import type { DownloadsLookup } from './downloads';
import type { FileSystem } from './file_system';
import type { FrameScheduler } from './frames';
import type { DebugLog } from './log';
import type { OperatingSystem } from './os';
import type { PermissionRequester } from './permissions';
import type { PreferenceStore } from './preferences';
import type { StoreOpener } from './store_opener';
import type { Toaster } from './toast';
import type { UrlOpener } from './url_opener';

/** Every facility the app stands on, one port each. */
export interface Platform {
  readonly os: OperatingSystem;
  readonly log: DebugLog;
  readonly frames: FrameScheduler;
  readonly backKey: BackKey;
  readonly adSdk: AdSdkBridge;
  readonly preferences: PreferenceStore;
  readonly downloads: DownloadsLookup;
  readonly fileSystem: FileSystem;
  readonly assets: PackedAssets;
  readonly toast: Toaster;
  readonly permissions: PermissionRequester;
  readonly urlOpener: UrlOpener;
  readonly storeOpener: StoreOpener;
}
