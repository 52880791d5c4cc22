import { withPlugins, type ConfigPlugin } from 'expo/config-plugins';

import { withAdSdkDependencies } from './with_ad_sdk_dependencies';
import { withAdSdkKeepRules } from './with_ad_sdk_keep_rules';
import { withAdSdkPermissions } from './with_ad_sdk_permissions';
import { withLegacyDownloadsAccess } from './with_legacy_downloads_access';
import { withNativeArchitectures } from './with_native_architectures';
import { withPackedAssetTypes } from './with_packed_asset_types';
import { withPageSizeCheck } from './with_page_size_check';
import { withReleaseManifestCheck } from './with_release_manifest_check';
import { withReleaseSettingsCheck } from './with_release_settings_check';
import { withReleaseSigning } from './with_release_signing';
import { withWebLinkQuery } from './with_web_link_query';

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
