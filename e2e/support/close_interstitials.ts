/**
 * Script for `addInitScript`: the page closes each test interstitial the moment it is drawn, as a
 * user who always taps "Close ad" at once. Plain text, so that the benchmarks' walks use it too.
 */
export const CLOSE_INTERSTITIALS = `
  new MutationObserver(() => {
    document.querySelector('[data-test-ad="interstitial"] button[aria-label="Close ad"]')?.click();
  }).observe(document, { childList: true, subtree: true });
`;
