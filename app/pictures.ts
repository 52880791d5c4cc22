import type { ImageSourcePropType } from 'react-native';

// The packed pictures, as the bundler knows them.
export const BACKGROUND: ImageSourcePropType = require('../assets/Background.png');
export const APP_ICON: ImageSourcePropType = require('../assets/playstore.png');
export const SCREENSHOT_1: ImageSourcePropType = require('../assets/AppImage/1.png');
export const SCREENSHOT_2: ImageSourcePropType = require('../assets/AppImage/2.png');
