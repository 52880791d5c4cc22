import { type AppServices, services } from '../services';
import { AdUnit } from './ironsource_ad_unit';

/** The wait before the load that answers the first of a run of failed loads. */
export const FIRST_RETRY_DELAY_MS = 2_000;
/** The longest wait: offline, or with the SDK never started, loads fail for good. */
const LONGEST_RETRY_DELAY_MS = 60_000;

/** The waits of a run of failed loads: doubling from the first up to the longest. */
class RetryDelays {
  private next = FIRST_RETRY_DELAY_MS;

  /** The wait before the next load, and the one after it doubles. */
  take(): number {
    const delay = this.next;
    this.next = Math.min(delay * 2, LONGEST_RETRY_DELAY_MS);
    return delay;
  }

  reset(): void {
    this.next = FIRST_RETRY_DELAY_MS;
  }
}

/**
 * Every load failing at once (offline, a wrong app key, an SDK that never started) would otherwise
 * be answered by loads in a tight loop for as long as the app is open. So a failed load is
 * answered by one load after a growing wait, at most one waiting at a time, and a load that
 * succeeds starts the waits again from the first.
 */
class InterstitialRetry {
  private readonly delays = new RetryDelays();
  private waiting: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly app: AppServices) {}

  loadFailed(): void {
    if (this.waiting !== undefined) return;
    this.waiting = setTimeout(() => {
      this.waiting = undefined;
      // An app created since (a test's next one) is not this retry's to load for.
      if (services() === this.app) AdUnit.loadInterstitialAd();
    }, this.delays.take());
  }

  loaded(): void {
    this.delays.reset();
    if (this.waiting === undefined) return;
    // One is ready now; the waiting load would only replace it.
    clearTimeout(this.waiting);
    this.waiting = undefined;
  }
}

const retries = new WeakMap<AppServices, InterstitialRetry>();

/** The running app's retry of failed interstitial loads. */
export function interstitialRetry(): InterstitialRetry {
  const app = services();
  let retry = retries.get(app);
  if (!retry) {
    retry = new InterstitialRetry(app);
    retries.set(app, retry);
  }
  return retry;
}
