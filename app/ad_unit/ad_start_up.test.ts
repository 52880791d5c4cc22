import { nativeFailure } from '../../platform/ad_sdk';
import { HomePage } from '../home';
import { createHarness } from '../testing/harness';
import { detached } from '../toolkit/detached';

const FULL_START_UP = [
  'setToolkitVersion 2.8.1',
  'setImpressionDataListener HomePage',
  'setAdaptersDebug true',
  'validateIntegration',
  'shouldTrackNetworkState true',
  'getAdvertiserId',
  'init abcdef123 REWARDED_VIDEO,INTERSTITIAL,BANNER,OFFERWALL HomePage',
];

async function startUp(prepare: (h: ReturnType<typeof createHarness>) => void = () => {}) {
  const h = createHarness();
  prepare(h);
  const home = new HomePage();
  const started = home.initIronSource();
  detached(started, h.platform.log);
  // Waits for the start-up itself; a failure is for `detached` to log, as at launch.
  await started.catch(() => undefined);
  return h;
}

describe('the ad start-up', () => {
  it('configures and initialises the SDK in order, with the app key and four units', async () => {
    const enableDebug = jest.spyOn(HomePage.prototype, 'enableDebug');
    const h = await startUp();
    expect(enableDebug).toHaveBeenCalledTimes(1);
    enableDebug.mockRestore();
    expect(h.ads()).toEqual(FULL_START_UP);
    expect(h.platform.adSdk.initializationListener).toHaveProperty('typeName', 'HomePage');
    expect(h.platform.log.lines).toEqual([]);
  });

  it.each([
    ['setAdaptersDebug', 3],
    ['shouldTrackNetworkState', 5],
    ['getAdvertiserId', 6],
    ['init', 7],
  ] as const)('a native failure of %s skips the rest and is logged', async (method, made) => {
    const h = await startUp((x) =>
      x.platform.adSdk.failWith(method, nativeFailure('E_UNEXPECTED', `${method} refused`)),
    );
    expect(h.ads()).toEqual(FULL_START_UP.slice(0, made));
    expect(h.platform.log.lines).toEqual([`Error: ${method} refused`]);
  });

  it('lets any other failure end the start-up as an unhandled failure', async () => {
    const h = await startUp((x) =>
      x.platform.adSdk.failWith('shouldTrackNetworkState', new TypeError('thrown inside native')),
    );
    expect(h.ads()).not.toContainEqual(expect.stringMatching(/^init /));
    expect(h.platform.log.lines).toHaveLength(1);
    expect(h.platform.log.lines[0]).toMatch(
      /^Unhandled asynchronous failure: TypeError: thrown inside native/,
    );
  });

  it('does not wait for, nor stop at, a failed integration validation', async () => {
    const h = await startUp((x) =>
      x.platform.adSdk.failWith('validateIntegration', nativeFailure('E_UNEXPECTED', 'invalid')),
    );
    expect(h.ads()).toEqual(FULL_START_UP);
    expect(h.platform.log.lines.join('\n')).toContain('invalid');
  });

  it.each(['web', 'windows', 'macos'] as const)('refuses %s before any request', async (os) => {
    const h = createHarness(os);
    const home = new HomePage();
    await expect(home.initIronSource()).rejects.toThrow('Unsupported Platform');
    expect(h.ads()).toEqual([]);
  });

  it('keeps the advertising identifier to itself', async () => {
    const h = await startUp();
    expect(h.platform.requests.entries.join('\n')).not.toContain('fake-advertiser-id');
  });
});
