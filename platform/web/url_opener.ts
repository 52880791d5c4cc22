import type { UrlOpener } from '../url_opener';

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * Opens web addresses in a new browser tab that has no way back into the app.
 *
 * `window.open(url, '_blank', 'noopener')` would cut the tab off too, but then the browser
 * answers null whether or not it opened the tab, so a blocked pop-up would pass for success.
 * Instead the tab is opened blank (the answer says whether the browser allowed it), its link
 * back is cut by clearing `opener`, and only then is it sent to the address; the page there
 * finds `window.opener` null. It still sees the app's origin as referrer, which names nothing
 * more than the local host's port.
 */
export function createWebUrlOpener(win: Pick<Window, 'open'> = window): UrlOpener {
  return {
    async openExternal(url) {
      // Other schemes (javascript:, data:) would run in a tab of the app's own origin.
      if (!WEB_SCHEMES.has(url.protocol)) return false;
      const tab = win.open('about:blank', '_blank');
      if (!tab) return false;
      tab.opener = null;
      try {
        tab.location.replace(url.href);
      } catch (error) {
        tab.close();
        throw error;
      }
      return true;
    },
    async canOpen(url) {
      return WEB_SCHEMES.has(url.protocol);
    },
  };
}
