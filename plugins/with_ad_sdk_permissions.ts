import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import { declarePermission } from './manifest_permissions';

/** What the ad SDK needs at run time: network state for its requests, and the advertising id. */
export const AD_SDK_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'com.google.android.gms.permission.AD_ID',
] as const;

export const withAdSdkPermissions: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    for (const name of AD_SDK_PERMISSIONS) declarePermission(mod.modResults, name);
    return mod;
  });
