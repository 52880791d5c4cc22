// The config is transpiled on its own; this loader lets it import the TypeScript settings and plugins.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { THEME_FONT } from './config/theme_font';
import { readBuildSettings } from './config/build_settings';
import withAndroidRelease from './plugins/with_android_release';

const THEME_FONT_FILE = './node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf';

// Throws a BuildSettingError naming the variable when a setting is malformed, or when a store build
// lacks one that has only a placeholder default; either stops the build.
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
    // Local builds only: EAS takes the version code from its remote app version (eas.json).
    versionCode: 1,
    // The template's extras that the app never uses. WRITE_EXTERNAL_STORAGE (up to Android 10)
    // stays: it is what the storage request asks for, and it carries reading with it.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
    ],
  },
  plugins: [
    // The theme font is built into the Android app once, as the family the texts name, so it is
    // there from the first frame and nothing loads it at run time.
    [
      'expo-font',
      {
        android: {
          fonts: [
            {
              fontFamily: THEME_FONT,
              fontDefinitions: [{ path: THEME_FONT_FILE, weight: 400 }],
            },
          ],
        },
      },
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
  // The app reads the settings back from here, by the names readBuildSettings gives them.
  extra: { ...settings },
};

// Our own plugin is applied here, as the typed plugin list takes module names only; the base config
// carries the project root that plugins need.
export default ({ config }: ConfigContext): ExpoConfig =>
  withAndroidRelease({ ...config, ...appConfig });
