import { Linking } from 'react-native';

import type { UrlOpener } from '../url_opener';

/** The text of Android's ActivityNotFoundException, which Linking passes on when no app takes it. */
const NO_HANDLER = /No Activity found to handle Intent/;

/** Hands addresses to other apps through a view intent; never to a view inside this app. */
export function createAndroidUrlOpener(): UrlOpener {
  return {
    async openExternal(url) {
      try {
        await Linking.openURL(url.href);
        return true;
      } catch (error) {
        // Only "nothing handles it" is an answer; any other failure is the platform's own.
        if (error instanceof Error && NO_HANDLER.test(error.message)) return false;
        throw error;
      }
    },
    canOpen(url) {
      return Linking.canOpenURL(url.href);
    },
  };
}
