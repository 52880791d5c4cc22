// The fake native modules must be in place before the plugin loads.
import { nativeBanner, resetNative } from '../fake/fakeIronSourceNative';
import { IronSourceAdSdk } from './adSdk';
import type { BannerRequest } from '../adSdk';

const request: BannerRequest = {
  sizeDescription: 'BANNER',
  positionCode: 2,
  verticalOffset: -50,
  placementName: 'DefaultBanner',
  isAdaptive: false,
};

type Call = 'show' | 'destroy';

/**
 * The banner requests of the usual road, in the order the screens make them, each step as the
 * player takes it. A forward step destroys the banner first; BACK and the end of START's wait
 * ask again with the banner still there.
 */
const ROAD: readonly (readonly [string, readonly Call[]])[] = [
  ['start screen entered (recive)', ['show']],
  ['START: first guide page entered', ['destroy', 'show']],
  // START's wait ends as the first page leaves: recive, then the second page's own request.
  ['first NEXT: second guide page entered', ['destroy', 'show', 'show']],
  ['NEXT: third guide page entered', ['destroy', 'show']],
  ['NEXT: fourth guide page entered', ['destroy', 'show']],
  ['NEXT: import screen entered', ['destroy', 'show']],
  ['BONUS: bonus screen entered', ['destroy', 'show']],
  ['BACK: import screen entered', ['show']],
  ['BACK: fourth guide page entered', ['show']],
];

let sdk: IronSourceAdSdk;
let logged: string[];

beforeEach(() => {
  resetNative();
  logged = [];
  sdk = new IronSourceAdSdk({ log: (line) => logged.push(line) });
});

/** Sends the calls as the screens do, none awaited, then lets the native side answer. */
async function take(calls: readonly Call[]): Promise<void> {
  const sent = calls.map((c) => (c === 'show' ? sdk.loadBanner(request) : sdk.destroyBanner()));
  await Promise.all(sent);
}

/** What the player has of banners now, for one comparison per step. */
function bannerState() {
  return {
    showing: nativeBanner.showing(),
    held: nativeBanner.undestroyed().length,
    sdkLog: nativeBanner.sdkLog,
    loadsPerBanner: [...new Set(nativeBanner.banners.map((b) => b.loads))],
  };
}

const SHOWN = { showing: true, held: 1, sdkLog: [], loadsPerBanner: [1] };

describe('the banner along the road', () => {
  it('shows on every screen, each banner loaded once, a second request leaving it as it is', async () => {
    for (const [step, calls] of ROAD) {
      await take(calls);
      nativeBanner.finishLoads('loaded');
      expect([step, bannerState()]).toEqual([step, SHOWN]);
    }
    expect(logged).toEqual([]);
  });

  it('on the first NEXT, the second request finds the banner still loading and sends no load', async () => {
    await take(['show']);
    nativeBanner.finishLoads('loaded');
    await take(['destroy', 'show', 'show']);
    expect(nativeBanner.banners.map((b) => [b.state, b.loads])).toEqual([
      ['destroyed', 1],
      ['loading', 1],
    ]);
    nativeBanner.finishLoads('loaded');
    expect(bannerState()).toEqual(SHOWN);
  });

  it('the system back key on the first guide page: recive asks again and the banner stays', async () => {
    await take(['show']);
    await take(['destroy', 'show']);
    nativeBanner.finishLoads('loaded');
    await take(['show']);
    expect(bannerState()).toEqual(SHOWN);
  });

  it('after a failed load, the next screen gets a fresh banner', async () => {
    await take(['show']);
    nativeBanner.finishLoads('failed');
    expect(nativeBanner.showing()).toBe(false);
    expect(nativeBanner.undestroyed()).toEqual([]);
    await take(['show']);
    nativeBanner.finishLoads('loaded');
    expect(bannerState()).toEqual(SHOWN);
    expect(nativeBanner.banners).toHaveLength(2);
  });
});

describe('the banner across Activities', () => {
  it('after a recreation on any screen of the road, shows on the new Activity alone', async () => {
    for (const [step, calls] of ROAD) {
      await take(calls);
      nativeBanner.finishLoads('loaded');
      const before = nativeBanner.activity;
      nativeBanner.recreateActivity();
      nativeBanner.finishLoads('loaded');
      expect([step, bannerState(), before?.alive]).toEqual([step, SHOWN, false]);
      // Nothing of a dead Activity is held: every banner made in one is destroyed.
      const inDead = nativeBanner.banners.filter((b) => !b.activity.alive);
      expect([step, inDead.every((b) => b.state === 'destroyed')]).toEqual([step, true]);
    }
  });

  it('a banner still loading when the Activity goes is destroyed and loaded again on the new one', async () => {
    await take(['show']);
    nativeBanner.recreateActivity();
    expect(nativeBanner.banners.map((b) => [b.activity.name, b.state])).toEqual([
      ['MainActivity#1', 'destroyed'],
      ['MainActivity#2', 'loading'],
    ]);
    nativeBanner.finishLoads('loaded');
    expect(bannerState()).toEqual(SHOWN);
  });

  it.each([
    ['destroyed by the app before the recreation', false],
    ['destroyed by the app while no Activity is there', true],
  ])('a banner %s does not come back', async (_case, betweenActivities) => {
    await take(['show']);
    nativeBanner.finishLoads('loaded');
    if (betweenActivities) {
      nativeBanner.hostDestroy();
      await take(['destroy']);
      nativeBanner.hostResume({ name: 'MainActivity#2', alive: true });
    } else {
      await take(['destroy']);
      nativeBanner.recreateActivity();
    }
    expect(nativeBanner.showing()).toBe(false);
    expect(nativeBanner.banners).toHaveLength(1);
    expect(nativeBanner.undestroyed()).toEqual([]);
  });

  it('on host destroy the banner is destroyed and nothing is held; the next host shows it', async () => {
    await take(['show']);
    nativeBanner.finishLoads('loaded');
    nativeBanner.hostDestroy();
    expect(nativeBanner.undestroyed()).toEqual([]);
    expect(nativeBanner.showing()).toBe(false);
    nativeBanner.hostResume({ name: 'MainActivity#2', alive: true });
    nativeBanner.finishLoads('loaded');
    expect(bannerState()).toEqual(SHOWN);
  });

  it('a request while no Activity is there is refused, as the plugin always did', async () => {
    nativeBanner.hostDestroy();
    await expect(sdk.loadBanner(request)).rejects.toMatchObject({ code: 'E_ACTIVITY_IS_NULL' });
  });
});
