import type { Control, Move, ScreenName } from '../flow/screen_catalogue';

// What each screen of the road does with the ads, written out apart from the catalogue that the
// screens and the flow make their calls from: the requests that reach the SDK, spelt as the
// desktop edition's test ads log them. The unit tests and the browser tests expect what this table
// says, so a call dropped, added or moved in the catalogue or in the code fails them; a deliberate
// change of the ad rule is made here and in the catalogue alike. The splash makes no ad request of
// its own: the ad start-up that it runs has its own tests.

/** Every banner request: the "BANNER" preset, position code 2, offset -50, "DefaultBanner". */
export const BANNER = 'loadBanner BANNER 2 -50 DefaultBanner';
const DESTROY = 'destroyBanner';
const LOAD = 'loadInterstitial';
const SHOW = 'showInterstitial';
const registers = (name: ScreenName) => `setInterstitialListener ${name}`;

/** The start screen's `recive`: the banner, then an interstitial loaded. */
const RECIVE_REQUESTS: readonly string[] = [BANNER, LOAD];

/**
 * How a screen answers the seven interstitial events: one that registers no listener never gets
 * them; one that reloads asks for the next interstitial when one closes or fails to load, and
 * ignores the five others; one that ignores them does nothing with any of the seven.
 */
export type InterstitialRole = 'registers no listener' | 'reloads' | 'ignores the events';

/** A move's requests: those before it changes the stack, and those once its wait has ended. */
export interface MoveAds {
  readonly first: readonly string[];
  readonly afterTheWait?: readonly string[];
}

export interface ScreenAds {
  readonly role: InterstitialRole;
  /** The requests on entering it, in order. */
  readonly onEnter: readonly string[];
  /** For each control of the screen that moves: what that move asks of the SDK. */
  readonly moves: { readonly [C in Control]?: MoveAds };
}

const forward: MoveAds = { first: [DESTROY] };
const back: MoveAds = { first: [] };
const showsAds = (name: ScreenName) => [registers(name), BANNER, SHOW];

/** The content screens of the road, from the start screen to the bonus screen. */
export const AD_FACTS: { readonly [N in Exclude<ScreenName, 'HomePage'>]: ScreenAds } = {
  StartScreen: {
    role: 'registers no listener',
    onEnter: RECIVE_REQUESTS,
    moves: { START: { first: [DESTROY], afterTheWait: RECIVE_REQUESTS } },
  },
  NextOneScreen: {
    role: 'reloads',
    onEnter: showsAds('NextOneScreen'),
    moves: { NEXT: forward, BACK: back },
  },
  NextSecoundScreen: {
    role: 'reloads',
    onEnter: showsAds('NextSecoundScreen'),
    moves: { NEXT: forward, BACK: back },
  },
  NextThirdScreen: {
    role: 'reloads',
    onEnter: showsAds('NextThirdScreen'),
    moves: { NEXT: forward, BACK: back },
  },
  NextForthScreen: {
    role: 'reloads',
    onEnter: showsAds('NextForthScreen'),
    moves: { NEXT: forward, BACK: back },
  },
  NextFifthScreen: {
    role: 'reloads',
    onEnter: showsAds('NextFifthScreen'),
    moves: { BONUS: forward, BACK: back },
  },
  FinalScreen: {
    role: 'ignores the events',
    onEnter: showsAds('FinalScreen'),
    moves: { 'RATE APP': { first: [] }, BACK: { first: [], afterTheWait: [LOAD] } },
  },
};

export type AdScreenName = keyof typeof AD_FACTS;

function factsOf(name: ScreenName): ScreenAds {
  if (name === 'HomePage') throw new Error('The splash makes no ad request of its own');
  return AD_FACTS[name];
}

/** The requests on entering the named screen. */
export const enterRequests = (name: ScreenName): readonly string[] => factsOf(name).onEnter;

function moveAds(screen: ScreenName, control: Control): MoveAds {
  const found = factsOf(screen).moves[control];
  if (!found) throw new Error(`The ad facts give ${screen} no move ${control}`);
  return found;
}

/** What the move by `control` on `screen` sends before it changes the stack. */
export const firstRequests = (screen: ScreenName, control: Control): readonly string[] =>
  moveAds(screen, control).first;

/** What that move sends once the entry it placed has left the stack; nothing if it waits not. */
export const afterTheWaitRequests = (screen: ScreenName, control: Control): readonly string[] =>
  moveAds(screen, control).afterTheWait ?? [];

/** Whether entering the screen puts the banner up. */
export const showsBanner = (name: ScreenName): boolean => enterRequests(name).includes(BANNER);

/** Whether entering the screen shows an interstitial, which a walker closes before going on. */
export const showsInterstitial = (name: ScreenName): boolean => enterRequests(name).includes(SHOW);

/**
 * What the screen, once registered, sends in answer to a closed interstitial or a failed load
 * (the app answers the latter after a wait).
 */
export const reloadRequests = (name: ScreenName): readonly string[] =>
  factsOf(name).role === 'reloads' ? [LOAD] : [];

/** The screens of the table with that role, in the order of the road. */
export function screensWithRole(role: InterstitialRole): AdScreenName[] {
  return (Object.keys(AD_FACTS) as AdScreenName[]).filter((name) => AD_FACTS[name].role === role);
}

/**
 * The requests of a walk in which each move leaves the page that the move before placed: what a
 * move sends first, then the end of the wait of the move before, then the entry of its target.
 */
export function adWalk() {
  let waiting: readonly string[] = [];
  const leaving = () => {
    const calls = waiting;
    waiting = [];
    return calls;
  };
  return {
    /** The move on `screen`, its target as the catalogue has it. */
    move(screen: ScreenName, move: Move): string[] {
      const calls = [
        ...firstRequests(screen, move.control),
        ...leaving(),
        ...enterRequests(move.target as ScreenName),
      ];
      waiting = afterTheWaitRequests(screen, move.control);
      return calls;
    },
    /** The placed page popped by the back key: only the end of a wait for it. */
    pop: leaving,
  };
}
