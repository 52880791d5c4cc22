import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { platform } from '../platform/platform';
import { THEME_FONT } from './theme_font';

// Only the weight the app draws; the package root would pack every weight.
const THEME_FONTS = { [THEME_FONT]: Roboto_400Regular };

/**
 * Starts loading the theme font and returns at once: the first frame is drawn with the system's
 * face and the texts take the theme font as soon as it is there.
 */
export function useThemeFonts(): void {
  const [, error] = useFonts(THEME_FONTS);
  useEffect(() => {
    if (error) platform().log.log(`Could not load the font ${THEME_FONT}: ${error.message}`);
  }, [error]);
}
