import type { BuildSettings } from '../build/build_settings';

// Tests see one fixed set of build settings, whatever the environment of the run.
jest.mock('../build/build_extra', () => ({
  buildExtra: () =>
    ({
      ironSourceAppKey: 'abcdef123',
      storeId: 'com.example.mcpeguide',
      privacyPolicyUrl: 'https://maker.example.com/privacy-policy.html',
      developerPageUrl: 'https://play.google.com/store/apps/developer?id=Maker%20Name',
      storeHost: 'store.example.com',
    }) satisfies BuildSettings,
}));
