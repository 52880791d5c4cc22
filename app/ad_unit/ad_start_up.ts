import type {
  AdUnitKind,
  ImpressionDataListener,
  InitializationListener,
} from '../../platform/ad_sdk';
import { isNativeFailure } from '../../platform/ad_sdk';
import { platform } from '../services';
import { buildSettings } from '../build/build_settings';
import { describeFailure } from '../../platform/log';

/** The screen toolkit's version, as the ad SDK is told it. */
export const TOOLKIT_VERSION = '2.8.1';

export const AD_UNITS: readonly AdUnitKind[] = [
  'REWARDED_VIDEO',
  'INTERSTITIAL',
  'BANNER',
  'OFFERWALL',
];

/** What the ad start-up asks of the splash screen, which it runs on. */
export interface AdStartUpHost extends ImpressionDataListener, InitializationListener {
  enableDebug(): Promise<void>;
}

/**
 * The splash screen's `enableDebug`: adapter debug logging on, then the integration validation,
 * which the start-up does not wait for.
 */
export async function enableDebug(): Promise<void> {
  const { adSdk, log } = platform();
  await adSdk.setAdaptersDebug(true);
  adSdk.validateIntegration().catch((error: unknown) => log.log(describeFailure(error)));
}

/**
 * The splash screen's `initIronSource`: configures and initialises the ad SDK, once per launch.
 * A failure the native side answers with is logged and ends the start-up quietly; anything else
 * is raised to the caller.
 */
export async function initIronSource(host: AdStartUpHost): Promise<void> {
  const { os, adSdk, log } = platform();
  if (os !== 'android' && os !== 'ios') throw new Error('Unsupported Platform');
  adSdk.setToolkitVersion(TOOLKIT_VERSION);
  adSdk.setImpressionDataListener(host);
  try {
    await host.enableDebug();
    await adSdk.shouldTrackNetworkState(true);
    // Asked for as the SDK expects; the identifier itself is of no use to the app.
    await adSdk.getAdvertiserId();
    await adSdk.init(buildSettings().ironSourceAppKey, AD_UNITS, host);
  } catch (error) {
    if (!isNativeFailure(error)) throw error;
    log.log(String(error));
  }
}
