// The ad SDK bridge: what the app asks of the ad-mediation SDK and what it hears back.

/** Ad units as the app requests them at initialisation. */
export type AdUnitKind = 'REWARDED_VIDEO' | 'INTERSTITIAL' | 'BANNER' | 'OFFERWALL';

export interface BannerRequest {
  readonly sizeDescription: string;
  /** The bridge's own position code; each adapter maps it to its SDK's terms. */
  readonly positionCode: number;
  readonly verticalOffset: number;
  readonly placementName: string;
  readonly isAdaptive: boolean;
}

export interface AdError {
  readonly errorCode: number;
  readonly message: string;
}

/** The receiver of the seven interstitial events. */
export interface InterstitialListener {
  /** The receiver's type name, for the SDK's request log. */
  readonly typeName: string;
  onInterstitialAdReady(): void;
  onInterstitialAdLoadFailed(error: AdError): void;
  onInterstitialAdOpened(): void;
  onInterstitialAdClosed(): void;
  onInterstitialAdShowSucceeded(): void;
  onInterstitialAdShowFailed(error: AdError): void;
  onInterstitialAdClicked(): void;
}

/** The seven interstitial events, as the SDK reports them. */
export type InterstitialEvent =
  'ready' | 'loadFailed' | 'opened' | 'closed' | 'showSucceeded' | 'showFailed' | 'clicked';

/** Hands one interstitial event to the listener's handler for it; the two failures carry `error`. */
export function dispatchInterstitialEvent(
  listener: InterstitialListener,
  event: InterstitialEvent,
  error: AdError,
): void {
  switch (event) {
    case 'ready':
      return listener.onInterstitialAdReady();
    case 'loadFailed':
      return listener.onInterstitialAdLoadFailed(error);
    case 'opened':
      return listener.onInterstitialAdOpened();
    case 'closed':
      return listener.onInterstitialAdClosed();
    case 'showSucceeded':
      return listener.onInterstitialAdShowSucceeded();
    case 'showFailed':
      return listener.onInterstitialAdShowFailed(error);
    case 'clicked':
      return listener.onInterstitialAdClicked();
  }
}

export interface ImpressionDataListener {
  readonly typeName: string;
  onImpressionSuccess(data: unknown): void;
}

export interface InitializationListener {
  readonly typeName: string;
  onInitializationComplete(): void;
}

export interface AdSdkBridge {
  /** The screen toolkit's version, sent to the SDK just before initialisation. */
  setToolkitVersion(version: string): void;
  setImpressionDataListener(listener: ImpressionDataListener): void;
  setAdaptersDebug(enabled: boolean): Promise<void>;
  validateIntegration(): Promise<void>;
  shouldTrackNetworkState(enabled: boolean): Promise<void>;
  getAdvertiserId(): Promise<string | null>;
  init(
    appKey: string,
    units: readonly AdUnitKind[],
    listener: InitializationListener,
  ): Promise<void>;
  loadBanner(request: BannerRequest): Promise<void>;
  destroyBanner(): Promise<void>;
  loadInterstitial(): Promise<void>;
  showInterstitial(): Promise<void>;
  setInterstitialListener(listener: InterstitialListener): void;
}

/**
 * A failure the native side answered a request with: an Error carrying a string `code`,
 * its `message` and `userInfo` details. Exceptions thrown inside native code lack `code`.
 */
export interface NativeFailure extends Error {
  readonly code: string;
  readonly userInfo: unknown;
}

export function isNativeFailure(error: unknown): error is NativeFailure {
  return (
    error instanceof Error &&
    typeof (error as Partial<NativeFailure>).code === 'string' &&
    'userInfo' in error
  );
}

export function nativeFailure(
  code: string,
  message: string,
  userInfo: unknown = null,
): NativeFailure {
  return Object.assign(new Error(message), { code, userInfo });
}
