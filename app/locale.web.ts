import { useEffect } from 'react';

/** The language of every text (flow/texts.ts): the app's one supported locale. */
const SUPPORTED_LOCALE = 'en-US';

/** The page declares the app's locale, so the browser hyphenates and reads it out as English. */
export function useSupportedLocale(): void {
  useEffect(() => {
    document.documentElement.lang = SUPPORTED_LOCALE;
  }, []);
}
