import type { ExpoConfig } from 'expo/config';

// Build settings; the Android release configuration fills in the rest.
const config: ExpoConfig = {
  name: 'MCPE Addons Guide',
  slug: 'mcpe-addons-guide',
  version: '1.0.0',
  orientation: 'default',
  extra: {
    ironSourceAppKey: process.env.IRONSOURCE_APP_KEY ?? '1a2b3c4d5',
    storeId: process.env.ANDROID_PACKAGE ?? 'com.bramore.mcpeaddons',
    privacyPolicyUrl: process.env.PRIVACY_POLICY_URL ?? 'https://bramore.example.com/privacy-policy',
    developerPageUrl:
      process.env.DEVELOPER_PAGE_URL ??
      'https://play.google.com/store/apps/developer?id=Bramore%20Mods',
  },
};

export default config;
