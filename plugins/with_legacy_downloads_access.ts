import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import { declarePermission } from './manifest_permissions';

export const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/**
 * Writing into Download/ by path needs the storage grant up to Android 10, and on Android 10 also the
 * legacy storage view. From Android 11 the app writes its own files there without any permission,
 * and asking above the declared maximum is answered "never ask again" at once.
 */
export const withLegacyDownloadsAccess: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    // tools:replace keeps our limit when a library declares the permission without one.
    declarePermission(manifest, WRITE_STORAGE, {
      'android:maxSdkVersion': '29',
      'tools:replace': 'android:maxSdkVersion',
    });
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    application.$['android:requestLegacyExternalStorage'] = 'true';
    mod.modResults = manifest;
    return mod;
  });
