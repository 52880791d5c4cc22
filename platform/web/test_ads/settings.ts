/** How the test ads behave, set by the page address. */
export interface TestAdSettings {
  /** Every load fails: no interstitial becomes ready and no banner is drawn. */
  readonly noFill: boolean;
  /** As on a phone without a network: every load fails at once, whatever the delay. */
  readonly offline: boolean;
  /** How long the SDK takes to answer a request, in milliseconds. */
  readonly latencyMs: number;
}

export const defaultLatencyMs = 300;

/**
 * Reads `?ads=nofill`, `?ads=offline` and `?adLatencyMs=N` from a query string; anything else
 * keeps the defaults.
 */
export function readTestAdSettings(search: string): TestAdSettings {
  const query = new URLSearchParams(search);
  const latency = query.get('adLatencyMs');
  const latencyMs = latency !== null && /^\d+$/.test(latency) ? Number(latency) : defaultLatencyMs;
  const ads = query.get('ads');
  return { noFill: ads === 'nofill', offline: ads === 'offline', latencyMs };
}
