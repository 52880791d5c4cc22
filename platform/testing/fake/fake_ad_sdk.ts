import {
  type AdError,
  type AdSdkBridge,
  type AdUnitKind,
  type BannerRequest,
  dispatchInterstitialEvent,
  type ImpressionDataListener,
  type InitializationListener,
  type InterstitialEvent,
  type InterstitialListener,
} from '../../ad_sdk';
import type { RequestLog } from './request_log';

type Method = Exclude<keyof AdSdkBridge, `set${string}Listener` | 'setToolkitVersion'>;

/** Records every request as "ads.<name> [args]"; a test can make any request fail. */
export class FakeAdSdk implements AdSdkBridge {
  interstitialListener: InterstitialListener | undefined;
  impressionDataListener: ImpressionDataListener | undefined;
  initializationListener: InitializationListener | undefined;
  private readonly failures = new Map<Method, unknown>();
  private loadAnswer: 'ready' | 'loadFailed' | undefined;

  constructor(private readonly requests: RequestLog) {}

  /** The next and every later call of `method` rejects with `error`. */
  failWith(method: Method, error: unknown): void {
    this.failures.set(method, error);
  }

  /**
   * From now on the SDK answers every interstitial load with `event`, a moment later, as the
   * real one does: 'loadFailed' offline or uninitialised.
   */
  answerLoadsWith(event: 'ready' | 'loadFailed'): void {
    this.loadAnswer = event;
  }

  private call(method: Method, ...args: unknown[]): Promise<void> {
    this.requests.record(['ads.' + method, ...args.map(String)].join(' '));
    return this.failures.has(method)
      ? Promise.reject(this.failures.get(method))
      : Promise.resolve();
  }

  setToolkitVersion(version: string): void {
    this.requests.record(`ads.setToolkitVersion ${version}`);
  }
  setImpressionDataListener(listener: ImpressionDataListener): void {
    this.requests.record(`ads.setImpressionDataListener ${listener.typeName}`);
    this.impressionDataListener = listener;
  }
  setInterstitialListener(listener: InterstitialListener): void {
    this.requests.record(`ads.setInterstitialListener ${listener.typeName}`);
    this.interstitialListener = listener;
  }
  setAdaptersDebug(enabled: boolean): Promise<void> {
    return this.call('setAdaptersDebug', enabled);
  }
  validateIntegration(): Promise<void> {
    return this.call('validateIntegration');
  }
  shouldTrackNetworkState(enabled: boolean): Promise<void> {
    return this.call('shouldTrackNetworkState', enabled);
  }
  async getAdvertiserId(): Promise<string | null> {
    await this.call('getAdvertiserId');
    return 'fake-advertiser-id';
  }
  init(
    appKey: string,
    units: readonly AdUnitKind[],
    listener: InitializationListener,
  ): Promise<void> {
    this.initializationListener = listener;
    return this.call('init', appKey, units.join(','), listener.typeName);
  }
  loadBanner(r: BannerRequest): Promise<void> {
    const args = [
      r.sizeDescription,
      r.positionCode,
      r.verticalOffset,
      r.placementName,
      r.isAdaptive,
    ];
    return this.call('loadBanner', ...args);
  }
  destroyBanner(): Promise<void> {
    return this.call('destroyBanner');
  }
  loadInterstitial(): Promise<void> {
    const answer = this.loadAnswer;
    if (answer) setTimeout(() => this.emit(answer), 0);
    return this.call('loadInterstitial');
  }
  showInterstitial(): Promise<void> {
    return this.call('showInterstitial');
  }

  /** Delivers an interstitial event the way the SDK would: to the registered listener, if any. */
  emit(event: InterstitialEvent, error: AdError = { errorCode: 509, message: 'No fill' }): void {
    if (this.interstitialListener)
      dispatchInterstitialEvent(this.interstitialListener, event, error);
  }
}
