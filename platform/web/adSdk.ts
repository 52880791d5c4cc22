import type { AdSdkBridge } from '../adSdk';
import { consoleLog } from '../log';
import type { BackClaim } from './backKey';
import { readTestAdSettings } from './testAds/settings';
import { TestAdSdk } from './testAds/testAdSdk';

/** The desktop edition serves its own test ads; the page address tunes them (`?ads=nofill`, `?adLatencyMs=N`). */
export function createWebAdSdk(claimBack: BackClaim): AdSdkBridge {
  return new TestAdSdk(readTestAdSettings(window.location.search), document, consoleLog, claimBack);
}
