import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { useEffect } from 'react';

import { platform } from '../services';
import { THEME_FONT } from '../../config/theme_font';

/**
 * Starts loading the theme font through the browser's own font loading and returns at once: the
 * first frame is drawn with a fallback face, and the texts take the theme font once it is there.
 */
export function useThemeFonts(): void {
  useEffect(() => {
    // The web bundle hands a font file over as the address it is served at.
    const face = new FontFace(THEME_FONT, `url(${String(Roboto_400Regular)})`);
    document.fonts.add(face);
    face.load().catch((error: unknown) => {
      platform().log.log(`Could not load the font ${THEME_FONT}: ${String(error)}`);
    });
  }, []);
}
