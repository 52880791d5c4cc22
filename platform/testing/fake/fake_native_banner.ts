// The banner half of the ad plugin's native module, as our install-time patch makes it, over the
// legacy ad SDK as it behaves: a model, so tests can follow a banner across the app's Activities.
import { nativeFailure } from '../../ad_sdk';

/** One Activity of the app's process; the app's JavaScript outlives it. */
export interface FakeActivity {
  readonly name: string;
  alive: boolean;
}

export type BannerState = 'created' | 'loading' | 'loaded' | 'destroyed';

/** A banner layout the module created in an Activity, as the SDK tracks it. */
export interface FakeBannerLayout {
  readonly id: number;
  readonly activity: FakeActivity;
  state: BannerState;
  /** How many loads the SDK was sent for this banner. */
  loads: number;
}

/** What the SDK logs when it is sent a load for a banner that is loading or loaded. */
const ALREADY_LOADED = 'A banner is already loaded';

type Emit = (event: string, body?: unknown) => void;

export class FakeNativeBanner {
  /** The Activity the React host has now; undefined between a destroy and the next resume. */
  activity: FakeActivity | undefined;
  /** Every banner layout created, oldest first. */
  readonly banners: FakeBannerLayout[] = [];
  /** The SDK's own log lines about banners. */
  readonly sdkLog: string[] = [];
  /** The Activity whose window holds the banner container, if any. */
  private container: FakeActivity | undefined;
  private banner: FakeBannerLayout | undefined;
  private request: unknown;
  private loadSent = false;
  private loaded = false;
  private restoreOnResume = false;
  private activities = 0;
  /** Work posted to the UI thread while it is held, in order. */
  private readonly uiQueue: (() => void)[] = [];
  private uiHeld = false;

  constructor(private readonly emit: Emit) {
    this.reset();
  }

  reset(): void {
    this.activities = 0;
    this.activity = this.newActivity();
    this.banners.length = 0;
    this.sdkLog.length = 0;
    this.container = undefined;
    this.banner = undefined;
    this.request = undefined;
    this.loadSent = false;
    this.loaded = false;
    this.restoreOnResume = false;
    this.uiQueue.length = 0;
    this.uiHeld = false;
  }

  /** The player sees a banner: one loaded, in a container in the live Activity on screen. */
  showing(): boolean {
    const { banner, activity } = this;
    return (
      banner?.state === 'loaded' &&
      activity?.alive === true &&
      this.container === activity &&
      banner.activity === activity
    );
  }

  /** Banner layouts not destroyed through the SDK; more than one is a leak. */
  undestroyed(): FakeBannerLayout[] {
    return this.banners.filter((b) => b.state !== 'destroyed');
  }

  // Native methods, as the bridge calls them.

  /**
   * On the module's thread the Activity is only looked for; the view work is posted to the UI
   * thread, where the Activity current then (a recreation may have come between) is the one used.
   */
  async loadBanner(options: unknown): Promise<null> {
    if (!this.activity) {
      throw nativeFailure('E_ACTIVITY_IS_NULL', 'Current Activity does not exist.');
    }
    return new Promise((resolve) => {
      this.onUiThread(() => {
        this.request = options;
        const current = this.activity;
        if (current?.alive) this.show(current);
        // No live Activity now: the next host shows the banner.
        else this.restoreOnResume = true;
        resolve(null);
      });
    });
  }

  /** Posted to the UI thread too, with or without an Activity, so it comes after a load sent first. */
  async destroyBanner(): Promise<null> {
    return new Promise((resolve) => {
      this.onUiThread(() => {
        this.drop();
        this.request = undefined;
        this.restoreOnResume = false;
        resolve(null);
      });
    });
  }

  // The host's lifecycle.

  /**
   * A configuration change (font size, display size, bold text, language): the Activity is
   * destroyed and a new one created and resumed, while the JavaScript lives on.
   */
  recreateActivity(): void {
    this.hostDestroy();
    this.hostResume(this.newActivity());
  }

  hostDestroy(): void {
    this.restoreOnResume =
      (this.restoreOnResume || this.banner !== undefined) && this.request !== undefined;
    this.drop();
    if (this.activity) this.activity.alive = false;
    this.activity = undefined;
  }

  hostResume(activity: FakeActivity): void {
    this.activity = activity;
    const inOtherActivity = this.container !== undefined && this.container !== activity;
    if ((this.restoreOnResume || inOtherActivity) && this.request !== undefined) {
      this.restoreOnResume = false;
      this.show(activity);
    }
  }

  // The UI thread, which the host's lifecycle runs on too.

  /**
   * Work posted to the UI thread from now on waits, as it does behind a message already queued
   * there (a recreation, say), until `runUiThread`. Until then the UI thread runs it at once.
   */
  holdUiThread(): void {
    this.uiHeld = true;
  }

  /** Runs the work that waited, in the order it was posted, and runs later work at once. */
  runUiThread(): void {
    this.uiHeld = false;
    for (const work of this.uiQueue.splice(0)) work();
  }

  private onUiThread(work: () => void): void {
    if (this.uiHeld) this.uiQueue.push(work);
    else work();
  }

  // The SDK's answers, when the test lets them arrive.

  /** Every banner loading now ends as `outcome`, with the event the plugin's listener sends. */
  finishLoads(outcome: 'loaded' | 'failed' = 'loaded'): void {
    for (const banner of this.banners.filter((b) => b.state === 'loading')) {
      if (outcome === 'loaded') {
        banner.state = 'loaded';
        this.onLoaded(banner);
      } else {
        // A first load that failed leaves the banner ready to load again.
        banner.state = 'created';
        this.onLoadFailed(banner);
      }
    }
  }

  /**
   * The SDK's own reload of the loaded banner fails (the network went, say): it reports a load
   * failure, keeps the banner's last ad and reloads it again later.
   */
  failReload(): void {
    const banner = this.banners.find((b) => b.state === 'loaded');
    if (banner) this.onLoadFailed(banner);
  }

  /** The module's answer to the listener's load event. */
  private onLoaded(banner: FakeBannerLayout): void {
    if (this.banner === banner) this.loaded = true;
    this.emit('LP_BN_ON_AD_LOADED', { adNetwork: 'test' });
  }

  /**
   * The module's answer to the listener's failure event: a banner that never loaded is destroyed
   * if it is still the one held, so a late failure never takes down a newer banner, and a failed
   * reload leaves the banner on screen.
   */
  private onLoadFailed(banner: FakeBannerLayout): void {
    if (this.banner === banner && !this.loaded) {
      this.sdkDestroy(banner);
      this.banner = undefined;
    }
    this.emit('LP_BN_ON_AD_LOAD_FAILED', { errorCode: 606, message: 'No fill' });
  }

  private newActivity(): FakeActivity {
    this.activities += 1;
    return { name: `MainActivity#${this.activities}`, alive: true };
  }

  /** The module's showBanner: one container in the live Activity, one banner, one load. */
  private show(activity: FakeActivity): void {
    if (this.container !== undefined && this.container !== activity) this.drop();
    this.container = activity;
    if (!this.banner) {
      this.banner = { id: this.banners.length + 1, activity, state: 'created', loads: 0 };
      this.banners.push(this.banner);
      this.loadSent = false;
      this.loaded = false;
    }
    if (!this.loadSent) {
      this.loadSent = true;
      this.sdkLoad(this.banner);
    }
  }

  /** The module's dropBanner: the banner destroyed through the SDK, the container let go. */
  private drop(): void {
    if (this.banner) this.sdkDestroy(this.banner);
    this.banner = undefined;
    this.container = undefined;
    this.loadSent = false;
    this.loaded = false;
  }

  /**
   * The legacy SDK's loadBanner: a banner that is loading or loaded is left as it is, with an
   * error line in the log and no callback; a loaded banner is refreshed by the SDK itself.
   */
  private sdkLoad(banner: FakeBannerLayout): void {
    banner.loads += 1;
    if (banner.state === 'loading' || banner.state === 'loaded') {
      this.sdkLog.push(ALREADY_LOADED);
      return;
    }
    // The module never loads a banner it destroyed; the model refuses to, so a test would see it.
    if (banner.state === 'destroyed') throw new Error(`Banner ${banner.id} was destroyed`);
    banner.state = 'loading';
  }

  private sdkDestroy(banner: FakeBannerLayout): void {
    banner.state = 'destroyed';
  }
}
