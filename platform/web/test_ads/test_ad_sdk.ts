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
import type { DebugLog } from '../../log';
import type { BackClaim } from '../back_key';
import { drawBanner } from './banner';
import { openInterstitialOverlay } from './interstitial_overlay';
import type { TestAdSettings } from './settings';

const noFill: AdError = { errorCode: 509, message: 'No fill' };
const nothingToShow: AdError = { errorCode: 509, message: 'No ads to show' };
const alreadyShowing: AdError = { errorCode: 1036, message: 'An ad is already showing' };
const noConnection: AdError = { errorCode: 520, message: 'No Internet connection' };

/**
 * The desktop edition's ad SDK: draws a test banner and test interstitials over the page and
 * answers like the real SDK, after a delay and on timers. It needs no initialisation. It writes
 * one "[test-ads]" console line per request it receives and per event it sends.
 */
export class TestAdSdk implements AdSdkBridge {
  private interstitialListener: InterstitialListener | undefined;
  private interstitialLoaded = false;
  /** From an accepted show request until the user closes the interstitial. */
  private showing = false;
  private banner: HTMLElement | undefined;
  /** Bumped by every banner request, so a load still on its way cannot outlive a later one. */
  private bannerGeneration = 0;

  constructor(
    private readonly settings: TestAdSettings,
    private readonly doc: Document,
    private readonly console: DebugLog,
    /** The browser's Back button, taken while an interstitial is up. */
    private readonly claimBack?: BackClaim,
  ) {}

  private received(...words: (string | number | boolean)[]): void {
    this.console.log(['[test-ads]', ...words].join(' '));
  }

  /** Runs `work` after the SDK's delay and resolves with its result. */
  private later<T>(work: () => T): Promise<T> {
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        try {
          resolve(work());
        } catch (error) {
          reject(error);
        }
      }, this.settings.latencyMs);
    });
  }

  /** Sends an interstitial event to whoever is registered at this moment. */
  private deliver(event: InterstitialEvent, error: AdError = noFill): void {
    this.received('event', event);
    if (this.interstitialListener)
      dispatchInterstitialEvent(this.interstitialListener, event, error);
  }

  /** Runs `work` on its own timer, so a listener that throws cannot hold back later events. */
  private at(delayMs: number, work: () => void): void {
    setTimeout(work, delayMs);
  }

  setToolkitVersion(version: string): void {
    this.received('setToolkitVersion', version);
  }

  setImpressionDataListener(listener: ImpressionDataListener): void {
    // Test ads earn nothing, so there is never impression data to report.
    this.received('setImpressionDataListener', listener.typeName);
  }

  setAdaptersDebug(enabled: boolean): Promise<void> {
    this.received('setAdaptersDebug', enabled);
    return this.later(() => undefined);
  }

  validateIntegration(): Promise<void> {
    this.received('validateIntegration');
    return this.later(() => undefined);
  }

  shouldTrackNetworkState(enabled: boolean): Promise<void> {
    this.received('shouldTrackNetworkState', enabled);
    return this.later(() => undefined);
  }

  getAdvertiserId(): Promise<string | null> {
    this.received('getAdvertiserId');
    // A desktop browser has no advertising identifier.
    return this.later(() => null);
  }

  init(
    _appKey: string,
    units: readonly AdUnitKind[],
    listener: InitializationListener,
  ): Promise<void> {
    // The app key identifies the app to the ad service; it stays out of the console.
    this.received('init', units.join(','));
    this.at(this.settings.latencyMs, () => {
      this.received('event', 'initializationComplete');
      listener.onInitializationComplete();
    });
    return this.later(() => undefined);
  }

  loadBanner(request: BannerRequest): Promise<void> {
    const { sizeDescription, positionCode, verticalOffset, placementName } = request;
    this.received('loadBanner', sizeDescription, positionCode, verticalOffset, placementName);
    const generation = ++this.bannerGeneration;
    return this.later(() => {
      const failed = this.settings.noFill || this.settings.offline;
      if (generation !== this.bannerGeneration || failed) return;
      this.banner?.remove();
      this.banner = drawBanner(this.doc, request);
    });
  }

  destroyBanner(): Promise<void> {
    this.received('destroyBanner');
    this.bannerGeneration++;
    this.banner?.remove();
    this.banner = undefined;
    return this.later(() => undefined);
  }

  loadInterstitial(): Promise<void> {
    this.received('loadInterstitial');
    if (this.settings.offline) {
      this.at(0, () => this.deliver('loadFailed', noConnection));
      return this.later(() => undefined);
    }
    this.at(this.settings.latencyMs, () => {
      if (this.settings.noFill) {
        this.deliver('loadFailed', noFill);
      } else {
        this.interstitialLoaded = true;
        this.deliver('ready');
      }
    });
    return this.later(() => undefined);
  }

  showInterstitial(): Promise<void> {
    this.received('showInterstitial');
    const delay = this.settings.latencyMs;
    if (this.showing) {
      this.at(delay, () => this.deliver('showFailed', alreadyShowing));
    } else if (!this.interstitialLoaded) {
      this.at(delay, () => this.deliver('showFailed', nothingToShow));
    } else {
      this.interstitialLoaded = false;
      this.showing = true;
      this.at(delay, () => {
        openInterstitialOverlay(
          this.doc,
          {
            onClick: () => this.at(0, () => this.deliver('clicked')),
            onClose: () => {
              this.showing = false;
              this.at(0, () => this.deliver('closed'));
            },
          },
          this.claimBack,
        );
        this.deliver('opened');
      });
      this.at(delay, () => this.deliver('showSucceeded'));
    }
    return this.later(() => undefined);
  }

  setInterstitialListener(listener: InterstitialListener): void {
    this.received('setInterstitialListener', listener.typeName);
    this.interstitialListener = listener;
  }
}
