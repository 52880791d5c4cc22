import { useEffect } from 'react';

import { SUPPORTED_LOCALE } from './texts';

/** The page declares the app's locale, so the browser hyphenates and reads it out as English. */
export function useSupportedLocale(): void {
  useEffect(() => {
    document.documentElement.lang = SUPPORTED_LOCALE;
  }, []);
}
