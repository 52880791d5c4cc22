// The config is transpiled on its own; this loader lets it import the TypeScript settings and plugins.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings } from './config/buildSettings';
import withAndroidRelease from './plugins/withAndroidRelease';

// Throws a BuildSettingError naming the variable when a setting is malformed, which stops the build.
const settings = readBuildSettings(process.env);

const appConfig: ExpoConfig = {
  name: 'MCPE Addons Guide',
  slug: 'mcpe-addons-guide',
  version: '1.0.0',
  // The layouts follow the window, so both portrait and landscape are allowed.
  orientation: 'default',
  icon: './assets/playstore.png',
  web: { favicon: './assets/playstore.png' },
  android: {
    package: settings.storeId,
    versionCode: 1,
  },
  plugins: [
    // The theme font is built into the Android app, so it is there from the first frame.
    [
      'expo-font',
      { fonts: ['./node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'] },
    ],
    [
      'expo-splash-screen',
      {
        // The Android 12 launch screen shows a centred icon on one colour: the round logo on the sky.
        image: './assets/playstore.png',
        imageWidth: 192,
        backgroundColor: '#3d6fc4',
      },
    ],
  ],
  extra: {
    ironSourceAppKey: settings.ironSourceAppKey,
    storeId: settings.storeId,
    privacyPolicyUrl: settings.privacyPolicyUrl,
    developerPageUrl: settings.developerPageUrl,
    storeHost: settings.storeHost,
  },
};

// Our own plugin is applied here, as the typed plugin list takes module names only; the base config
// carries the project root that plugins need.
export default ({ config }: ConfigContext): ExpoConfig =>
  withAndroidRelease({ ...config, ...appConfig });
