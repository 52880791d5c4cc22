import { type AdCall, contentOf, type Move, RECIVE, type ScreenName } from '../screen_catalogue';

// The ad requests the fake SDK logs for what the catalogue says, so that the flow's tests expect
// what the catalogue gives each screen and move, whatever that is.

/** What reaches the SDK for each call of the ad controller. */
const REQUEST: { readonly [C in AdCall]: string } = {
  showBanner: 'loadBanner BANNER 2 -50 DefaultBanner false',
  bannerDestory: 'destroyBanner',
  loadInterstitialAd: 'loadInterstitial',
  showInterstitialAd: 'showInterstitial',
};

export const requestsOf = (calls: readonly AdCall[]): string[] => calls.map((c) => REQUEST[c]);

/** The start screen's `recive`. */
export const RECIVE_REQUESTS = requestsOf(RECIVE);

/** Entering the named screen: its registration as the interstitial listener, then its calls. */
export function enterRequests(name: ScreenName): string[] {
  const { listener, calls } = contentOf(name).ads;
  const registers = listener === 'none' ? [] : [`setInterstitialListener ${name}`];
  return [...registers, ...requestsOf(calls)];
}

/** What a move sends before it changes the stack. */
export function firstRequests(move: Move): string[] {
  return move.first === 'nothing' ? [] : requestsOf([move.first]);
}

/** What a waiting move sends once the entry it placed has left the stack; nothing for others. */
export function afterTheWaitRequests(move: Move): string[] {
  if (!move.afterTheWait) return [];
  return move.afterTheWait === 'recive' ? RECIVE_REQUESTS : requestsOf([move.afterTheWait]);
}
