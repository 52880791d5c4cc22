// The fake native modules must be in place before the plugin loads.
import { nativeBanner, nativeCalls, resetNative } from '../testing/fake/fake_iron_source_native';
import { BANNER_REQUEST } from '../../app/ad_unit/ironsource_ad_unit';
import { createApp } from '../../app/app';
import { adWalk, afterTheWaitRequests, BANNER, enterRequests } from '../../app/testing/ad_facts';
import { moveOf, ROAD, type RoadStop, type Step } from '../../app/testing/road_stops';
import { StartScreen } from '../../app/start_screen';
import { andIdle, draw, press } from '../../app/testing/ui';
import { StackView } from '../../app/toolkit/stack_view';
import { createFakePlatform } from '../testing/fake/fake_platform';
import { loadBannerUiWork } from '../testing/patched_banner_module';
import { IronSourceAdSdk } from './ad_sdk';

/** The banner the app asks for. */
const request = BANNER_REQUEST;

let sdk: IronSourceAdSdk;
let logged: string[];

beforeEach(() => {
  jest.useFakeTimers();
  resetNative();
  logged = [];
  sdk = new IronSourceAdSdk({ log: (line) => logged.push(line) });
});
afterEach(() => jest.useRealTimers());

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
const GONE = { ...SHOWN, showing: false, held: 0 };

/** The banner calls among the requests the ad facts expect, named as the native module is. */
const bannerCalls = (requests: readonly string[]) =>
  requests.flatMap((r) =>
    r === BANNER ? ['loadBanner'] : r === 'destroyBanner' ? ['destroyBanner'] : [],
  );

/** Whether a banner is up after `calls`, when `up` tells whether one was before them. */
const upAfter = (up: boolean, calls: readonly string[]) =>
  calls.length === 0 ? up : calls.at(-1) === 'loadBanner';

/** The app's own screens over the ironSource bridge and the fake native module, drawn. */
async function appOnStartScreen() {
  const platform = createFakePlatform();
  const app = createApp({ ...platform, adSdk: sdk });
  void app.start(new StartScreen());
  draw(<StackView stack={app.navigator} />);
  await andIdle();
  nativeBanner.finishLoads('loaded');
  return platform;
}

/** Does what the player does, lets the app run, and gives the banner calls it sent. */
async function walk(action: () => unknown): Promise<string[]> {
  nativeCalls.length = 0;
  await andIdle(action);
  return nativeCalls
    .map((c) => c.method)
    .filter((m) => m === 'loadBanner' || m === 'destroyBanner');
}

function way(stop: RoadStop | undefined, where: 'onward' | 'back'): Step {
  const found = stop?.[where];
  if (!found) throw new Error(`${stop?.name ?? 'The road'} has no way ${where}`);
  return found;
}

type RoadStep = [name: string, action: () => void, bannerCalls: string[]];

/**
 * The usual road: on to the bonus screen, back twice, then the system back key; each step with
 * the banner calls that the ad facts expect of it.
 */
function road(backKey: () => void): RoadStep[] {
  const [bonus, imports] = [ROAD.at(-1), ROAD.at(-2)];
  const ads = adWalk();
  const tap = (stop: RoadStop | undefined, where: 'onward' | 'back'): RoadStep => {
    if (!stop) throw new Error('The road is too short');
    const { label, title } = way(stop, where);
    const expected = bannerCalls(ads.move(stop.name, moveOf(stop.name, label)));
    return [`${label} to ${title}`, () => press(label), expected];
  };
  return [
    ...ROAD.slice(0, -1).map((stop) => tap(stop, 'onward')),
    tap(bonus, 'back'),
    tap(imports, 'back'),
    ['system back', backKey, bannerCalls(ads.pop())],
  ];
}

/** Whether the road's first screen puts the banner up. */
const upAtStart = () => upAfter(false, bannerCalls(enterRequests(ROAD[0]!.name)));

describe('the banner along the road', () => {
  it('shows where the ad facts have it, each banner loaded once, a second request leaving it as it is', async () => {
    const platform = await appOnStartScreen();
    let up = upAtStart();
    expect(bannerState()).toEqual(up ? SHOWN : GONE);
    // The steps that ask for a banner while one is up: the first NEXT (the end of START's wait,
    // then the page's own request) and BACK, which destroys none.
    const again: string[] = [];
    for (const [step, action, expected] of road(() => platform.backKey.press())) {
      const sent = await walk(action);
      expect([step, sent]).toEqual([step, expected]);
      sent.forEach((call, i) => {
        if (call === 'loadBanner' && upAfter(up, sent.slice(0, i))) again.push(step);
      });
      up = upAfter(up, sent);
      nativeBanner.finishLoads('loaded');
      expect([step, bannerState()]).toEqual([step, up ? SHOWN : GONE]);
    }
    expect(again).not.toEqual([]);
    expect(logged).toEqual([]);
  });

  it('after a recreation on any screen of the road, shows on the new Activity alone', async () => {
    const platform = await appOnStartScreen();
    let up = upAtStart();
    for (const [step, action] of road(() => platform.backKey.press())) {
      up = upAfter(up, await walk(action));
      nativeBanner.finishLoads('loaded');
      const before = nativeBanner.activity;
      nativeBanner.recreateActivity();
      nativeBanner.finishLoads('loaded');
      expect([step, bannerState(), before?.alive]).toEqual([step, up ? SHOWN : GONE, false]);
      // Nothing of a dead Activity is held: every banner made in one is destroyed.
      const inDead = nativeBanner.banners.filter((b) => !b.activity.alive);
      expect([step, inDead.every((b) => b.state === 'destroyed')]).toEqual([step, true]);
    }
  });

  it('the system back key on the first guide page: recive asks again and the banner stays', async () => {
    const platform = await appOnStartScreen();
    await walk(() => press(way(ROAD[0], 'onward').label));
    nativeBanner.finishLoads('loaded');
    const recive = bannerCalls(afterTheWaitRequests(ROAD[0]!.name, 'START'));
    expect(await walk(() => platform.backKey.press())).toEqual(recive);
    expect(bannerState()).toEqual(SHOWN);
  });
});

type Call = 'show' | 'destroy';

/** Sends the calls as the screens do, none awaited, then lets the native side answer. */
async function take(calls: readonly Call[]): Promise<void> {
  const sent = calls.map((c) => (c === 'show' ? sdk.loadBanner(request) : sdk.destroyBanner()));
  await Promise.all(sent);
}

describe('the banner across Activities', () => {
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

  // The module looks for the Activity on its own thread and does the view work on the UI thread,
  // where a recreation already queued there may come first.
  it.each([
    ['a request over a banner on screen, across a recreation', true, 'recreated'],
    ['a first request, across a recreation', false, 'recreated'],
    ['a request across a destroy, the next host coming after its work', true, 'destroyed'],
  ] as const)('%s: shown on the live Activity alone', async (_case, showingBefore, between) => {
    if (showingBefore) {
      await take(['show']);
      nativeBanner.finishLoads('loaded');
    }
    nativeBanner.holdUiThread();
    const sent = sdk.loadBanner(request);
    if (between === 'recreated') nativeBanner.recreateActivity();
    else nativeBanner.hostDestroy();
    nativeBanner.runUiThread();
    await sent;
    if (between === 'destroyed') nativeBanner.hostResume({ name: 'MainActivity#2', alive: true });
    nativeBanner.finishLoads('loaded');
    expect(bannerState()).toEqual(SHOWN);
    const inDead = nativeBanner.banners.filter((b) => !b.activity.alive);
    expect(inDead.every((b) => b.state === 'destroyed')).toBe(true);
    // The patched module reads the Activity again on the UI thread, as the fake does, and builds
    // only in a live one.
    const uiWork = loadBannerUiWork();
    expect(uiWork).toMatch(
      /val (\w+) = reactApplicationContext\.currentActivity\s+if \(\1 != null && !\1\.isDestroyed && !\1\.isFinishing\) \{\s+showBanner\(\1, request\)/,
    );
    expect(uiWork.split('showBanner(')).toHaveLength(2);
  });

  it('a request while no Activity is there is refused, as the plugin always did', async () => {
    nativeBanner.hostDestroy();
    await expect(sdk.loadBanner(request)).rejects.toMatchObject({ code: 'E_ACTIVITY_IS_NULL' });
  });
});

describe("the SDK's answers to a load", () => {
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

  it('a failed reload of a banner on screen leaves it there, and the next screen sends no load', async () => {
    await take(['show']);
    nativeBanner.finishLoads('loaded');
    nativeBanner.failReload();
    expect(bannerState()).toEqual(SHOWN);
    await take(['show']);
    expect(bannerState()).toEqual(SHOWN);
  });
});
