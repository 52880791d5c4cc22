import type { ImageSourcePropType } from 'react-native';

import type { ScreenshotAsset } from '../flow/screen_catalogue';

// The packed pictures, as the bundler knows them.
export const BACKGROUND: ImageSourcePropType = require('../../assets/Background.png');
export const APP_ICON: ImageSourcePropType = require('../../assets/playstore.png');

/** The guide pages' screenshots, by the asset path the catalogue names them by. */
export const SCREENSHOTS: { readonly [A in ScreenshotAsset]: ImageSourcePropType } = {
  'assets/AppImage/1.png': require('../../assets/AppImage/1.png'),
  'assets/AppImage/2.png': require('../../assets/AppImage/2.png'),
};
