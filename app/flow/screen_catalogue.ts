import { BONUS_ENTRIES, type ContentEntry, IMPORT_ENTRIES } from './content_entries';
import { SPLASH } from './splash_entry';
import {
  BONUS_LABEL,
  BONUS_TEXT,
  CHECK_TEXT,
  HOW_TO_IMPORT_TEXT,
  IMPORT_TEXT,
  START_TEXT,
} from './texts';

// The road in one place: every screen in the order the road meets it, with its title, its text or
// screenshot, its pills top to bottom, where each pill leads and what the ads do on the way. The
// screens draw themselves and make their ad calls from it, a tap hands its pill's move to the
// flow, and the tests and benchmarks walk it (through app/testing/road_stops.ts). Plain data, so that
// the browser tests and the benchmarks (under Node) read it too.

/** The guide pages: screens that are their catalogue entry and nothing more. */
export type GuidePageName =
  'NextOneScreen' | 'NextSecoundScreen' | 'NextThirdScreen' | 'NextForthScreen';

/** The screens, by the type names they bear on the stack. */
export type ScreenName =
  'HomePage' | 'StartScreen' | GuidePageName | 'NextFifthScreen' | 'FinalScreen';

/** The controls that change the screen: the pills that navigate, and the splash's delay. */
export type Control = 'HAND_OVER' | 'START' | 'NEXT' | 'BACK' | 'BONUS' | 'RATE APP';

/** What a move may place: a screen, or the rate dialog. */
export type EntryName = ScreenName | 'CustomeDialouge';

/** A call of the ad controller, by the name `AdUnit` gives it. */
export type AdCall = 'showBanner' | 'bannerDestory' | 'loadInterstitialAd' | 'showInterstitialAd';

/** The start screen's `recive`: on entering it, and once START's wait ends. */
export const RECIVE: readonly AdCall[] = ['showBanner', 'loadInterstitialAd'];

/**
 * What a screen does with the ads when it is entered. Unless its `listener` is `none`, it first
 * registers itself as the one receiver of the interstitial events: one that `reloads` loads the
 * next interstitial when one closes or fails to load, one that `ignores` does nothing with any of
 * the seven events. Then it makes its `calls`, in order.
 */
export interface EnterAds {
  readonly listener: 'none' | 'reloads' | 'ignores';
  readonly calls: readonly AdCall[];
}

/**
 * One transition of the flow: `first` runs, then `operation` places a new `target`. With
 * `afterTheWait`, the transition waits until that target has left the stack, and then runs the
 * start screen's `recive` or loads an interstitial.
 */
export interface Move {
  readonly control: Control;
  readonly first: 'nothing' | 'bannerDestory';
  readonly operation: 'push' | 'replaceTop';
  readonly target: EntryName;
  readonly afterTheWait?: 'recive' | 'loadInterstitialAd';
}

/** The web pages a pill opens outside the app. */
export type LinkName = 'privacyPolicy' | 'developerPage';

/** A pill: it moves along the flow, opens a page outside the app, or saves one packed file. */
export type Pill =
  | { readonly label: string; readonly move: Move }
  | { readonly label: string; readonly opens: LinkName }
  | { readonly label: string; readonly saves: ContentEntry };

/** A body band's text: font size 20 or 25, and the space below it, 30 unless said. */
export interface BodyText {
  readonly text: string;
  readonly fontSize: 20 | 25;
  readonly bottomInset?: number;
}

/** A picture band: the packed picture, and what it shows, read out in its place. */
export interface Screenshot {
  readonly picture: ScreenshotAsset;
  readonly description: string;
}

export type ScreenshotAsset = 'assets/AppImage/1.png' | 'assets/AppImage/2.png';

/** A content screen: title band, then its text or its screenshot, then its pills; and its ads. */
export interface ScreenContent {
  readonly name: ScreenName;
  readonly title: string;
  readonly middle: BodyText | Screenshot;
  readonly pills: readonly Pill[];
  readonly ads: EnterAds;
}

/** The banner and an interstitial, on every entry of a screen that shows them. */
const SHOWS_ADS: readonly AdCall[] = ['showBanner', 'showInterstitialAd'];

const forward = (control: Control, target: EntryName, more: Partial<Move> = {}): Move => ({
  control,
  first: 'bannerDestory',
  operation: 'replaceTop',
  target,
  ...more,
});

const next = (target: ScreenName): Pill => ({ label: 'NEXT', move: forward('NEXT', target) });
const back = (target: ScreenName, more: Partial<Move> = {}): Pill => ({
  label: 'BACK',
  move: { control: 'BACK', first: 'nothing', operation: 'replaceTop', target, ...more },
});
const saves = (entry: ContentEntry): Pill => ({ label: entry.label, saves: entry });
const MORE_APP: Pill = { label: 'MORE APP', opens: 'developerPage' };

// The splash's entry lives in a module of its own, which the page loads first (see app/app.ts).
export { SPLASH };

/** The content screens in the order of the road, from the start screen to the bonus screen. */
export const SCREENS: readonly ScreenContent[] = [
  {
    name: 'StartScreen',
    title: 'BRAMORE MODS',
    middle: { text: START_TEXT, fontSize: 25 },
    pills: [
      {
        label: 'START',
        move: forward('START', 'NextOneScreen', { operation: 'push', afterTheWait: 'recive' }),
      },
      { label: 'PR.POLICY', opens: 'privacyPolicy' },
    ],
    ads: { listener: 'none', calls: RECIVE },
  },
  {
    name: 'NextOneScreen',
    title: 'SCREENSHOT 1',
    middle: {
      picture: 'assets/AppImage/1.png',
      description:
        'Screenshot: a green sword above a hilly landscape, over an inventory of four weapons and three shields',
    },
    pills: [next('NextSecoundScreen'), back('StartScreen'), MORE_APP],
    ads: { listener: 'reloads', calls: SHOWS_ADS },
  },
  {
    name: 'NextSecoundScreen',
    title: 'SCREENSHOT 2',
    middle: {
      picture: 'assets/AppImage/2.png',
      description:
        'Screenshot: a shield, an axe and a mace at sunset, over a hotbar holding the same seven items',
    },
    pills: [next('NextThirdScreen'), back('NextOneScreen'), MORE_APP],
    ads: { listener: 'reloads', calls: SHOWS_ADS },
  },
  {
    name: 'NextThirdScreen',
    title: 'CHECK IT!',
    middle: { text: CHECK_TEXT, fontSize: 25 },
    pills: [next('NextForthScreen'), back('NextSecoundScreen')],
    ads: { listener: 'reloads', calls: SHOWS_ADS },
  },
  {
    name: 'NextForthScreen',
    title: 'HOW TO IMPORT?',
    middle: { text: HOW_TO_IMPORT_TEXT, fontSize: 20, bottomInset: 10 },
    pills: [next('NextFifthScreen'), back('NextThirdScreen')],
    ads: { listener: 'reloads', calls: SHOWS_ADS },
  },
  {
    name: 'NextFifthScreen',
    title: 'IMPORT MOD',
    middle: { text: IMPORT_TEXT, fontSize: 20 },
    pills: [
      ...IMPORT_ENTRIES.map(saves),
      { label: BONUS_LABEL, move: forward('BONUS', 'FinalScreen') },
      back('NextForthScreen'),
    ],
    ads: { listener: 'reloads', calls: SHOWS_ADS },
  },
  {
    name: 'FinalScreen',
    title: 'BONUS MOD',
    middle: { text: BONUS_TEXT, fontSize: 20 },
    pills: [
      ...BONUS_ENTRIES.map(saves),
      // The dialog at once, on every tap, without the once-only check that follows an export.
      {
        label: 'RATE APP',
        move: {
          control: 'RATE APP',
          first: 'nothing',
          operation: 'push',
          target: 'CustomeDialouge',
        },
      },
      back('NextFifthScreen', { afterTheWait: 'loadInterstitialAd' }),
    ],
    ads: { listener: 'ignores', calls: SHOWS_ADS },
  },
];

/** The catalogue entry of a content screen; a screen without one is a fault, found at once. */
export function contentOf(name: ScreenName): ScreenContent {
  const found = SCREENS.find((s) => s.name === name);
  if (!found) throw new Error(`${name} has no catalogue entry`);
  return found;
}

/** Every move of the flow, the splash's hand-over first, then each screen's pills in order. */
export function moves(): { readonly screen: ScreenName; readonly move: Move }[] {
  return [
    { screen: SPLASH.name, move: SPLASH.handOver },
    ...SCREENS.flatMap((s) =>
      s.pills.flatMap((pill) => ('move' in pill ? [{ screen: s.name, move: pill.move }] : [])),
    ),
  ];
}
