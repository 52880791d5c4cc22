import { withPlugins, type ConfigPlugin } from 'expo/config-plugins';

import { withAdSdkDependencies } from './withAdSdkDependencies';
import { withAdSdkKeepRules } from './withAdSdkKeepRules';
import { withAdSdkPermissions } from './withAdSdkPermissions';
import { withLegacyDownloadsAccess } from './withLegacyDownloadsAccess';
import { withNativeArchitectures } from './withNativeArchitectures';
import { withPackedAssetTypes } from './withPackedAssetTypes';
import { withPageSizeCheck } from './withPageSizeCheck';
import { withReleaseManifestCheck } from './withReleaseManifestCheck';
import { withReleaseSettingsCheck } from './withReleaseSettingsCheck';
import { withReleaseSigning } from './withReleaseSigning';
import { withWebLinkQuery } from './withWebLinkQuery';

/** Everything the app's libraries and targets need in the generated Android project. Safe to re-run. */
const withAndroidRelease: ConfigPlugin = (config) =>
  withPlugins(config, [
    withNativeArchitectures,
    withAdSdkDependencies,
    withAdSdkPermissions,
    withAdSdkKeepRules,
    withLegacyDownloadsAccess,
    withWebLinkQuery,
    withPackedAssetTypes,
    withReleaseSettingsCheck,
    withReleaseManifestCheck,
    withPageSizeCheck,
    withReleaseSigning,
  ]);

export default withAndroidRelease;
