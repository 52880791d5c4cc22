import type { AdSdkBridge } from '../ad_sdk';
import { consoleLog } from '../log';
import type { BackClaim } from './back_key';
import { readTestAdSettings } from './test_ads/settings';
import { TestAdSdk } from './test_ads/test_ad_sdk';

/** The desktop edition serves its own test ads; the page address tunes them (`?ads=nofill`, `?adLatencyMs=N`). */
export function createWebAdSdk(claimBack: BackClaim): AdSdkBridge {
  return new TestAdSdk(readTestAdSettings(window.location.search), document, consoleLog, claimBack);
}
