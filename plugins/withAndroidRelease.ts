import { withPlugins, type ConfigPlugin } from 'expo/config-plugins';

import { withAdSdkDependencies } from './withAdSdkDependencies';
import { withAdSdkPermissions } from './withAdSdkPermissions';
import { withLegacyDownloadsAccess } from './withLegacyDownloadsAccess';
import { withNativeArchitectures } from './withNativeArchitectures';
import { withPackedAssetTypes } from './withPackedAssetTypes';
import { withReleaseSettingsCheck } from './withReleaseSettingsCheck';
import { withReleaseSigning } from './withReleaseSigning';
import { withWebLinkQuery } from './withWebLinkQuery';

/** Everything the app's libraries and targets need in the generated Android project. Safe to re-run. */
const withAndroidRelease: ConfigPlugin = (config) =>
  withPlugins(config, [
    withNativeArchitectures,
    withAdSdkDependencies,
    withAdSdkPermissions,
    withLegacyDownloadsAccess,
    withWebLinkQuery,
    withPackedAssetTypes,
    withReleaseSettingsCheck,
    withReleaseSigning,
  ]);

export default withAndroidRelease;
