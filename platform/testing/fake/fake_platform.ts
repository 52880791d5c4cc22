import type { PackedAssets } from '../../assets';
import type { DownloadsLookup } from '../../downloads';
import type { BackKey, BackKeyTarget } from '../../back_key';
import { type FrameScheduler, PendingFrameCallbacks } from '../../frames';
import type { DebugLog } from '../../log';
import type { OperatingSystem } from '../../os';
import type { PermissionRequester, PermissionStatus } from '../../permissions';
import type { Platform } from '../../platform';
import type { PreferenceStore, Preferences } from '../../preferences';
import type { StoreOpener } from '../../store_opener';
import type { Toaster } from '../../toast';
import type { UrlOpener } from '../../url_opener';
import { FakeAdSdk } from './fake_ad_sdk';
import { FakeFileSystem } from './fake_file_system';
import { RequestLog } from './request_log';

export class FakeLog implements DebugLog {
  readonly lines: string[] = [];
  constructor(private readonly requests: RequestLog) {}
  log(line: string): void {
    this.lines.push(line);
    // The prefix lets `requests.only('log ')` pick these out: log('x') adds 'x' to `lines` and
    // 'log x' to the shared record.
    this.requests.record(`log ${line}`);
  }
}

/** Frames are drawn when the test says so. */
export class FakeFrames implements FrameScheduler {
  private readonly pending = new PendingFrameCallbacks();
  constructor(private readonly requests: RequestLog) {}
  afterNextFrame(callback: () => void): void {
    this.requests.record('frames.afterNextFrame');
    this.pending.add(callback);
  }
  /**
   * Layout triggers nothing here; waiting callbacks run only through drawFrame.
   */
  rootLaidOut(): void {}
  drawFrame(): void {
    this.pending.runAll();
  }
}

/** The back key is pressed when the test says so; `exits` counts keys handed to the system. */
export class FakeBackKey implements BackKey {
  private target: BackKeyTarget | undefined;
  exits = 0;
  attach(target: BackKeyTarget): () => void {
    // There is one slot: a second attach replaces the first target, and detaching empties the slot
    // whichever target holds it, so detach the old one before attaching the next.
    this.target = target;
    return () => (this.target = undefined);
  }
  press(): void {
    // A press with nobody listening fails the test instead of being counted as an exit.
    if (!this.target) throw new Error('No back key target attached');
    if (!this.target.handleBackKey()) this.exits += 1;
  }
}

export class FakePreferenceStore implements PreferenceStore {
  /** What has been persisted: hand it to a new fake to "restart" the app. */
  readonly persisted: Map<string, boolean>;
  /**
   * Makes setBool reject after the snapshot has changed but before `persisted` has.
   */
  persistFailure: Error | undefined;
  /**
   * Makes obtain reject before it loads the snapshot, so once this is cleared the next obtain
   * still reads the current `persisted`.
   */
  obtainFailure: Error | undefined;
  private snapshot: Map<string, boolean> | undefined;

  constructor(
    private readonly requests: RequestLog,
    persisted: Map<string, boolean> = new Map(),
  ) {
    // Held by reference, not copied: writes land in the caller's own map, which can then seed the
    // next fake.
    this.persisted = persisted;
  }

  /** Like the real store: one snapshot per run, loaded at the first request. */
  async obtain(): Promise<Preferences> {
    this.requests.record('prefs.obtain');
    if (this.obtainFailure) throw this.obtainFailure;
    // The copy is made once and shared by every Preferences object this fake returns. Entries a
    // test adds to `persisted` afterwards stay invisible to getBool.
    const snapshot = (this.snapshot ??= new Map(this.persisted));
    return {
      getBool: (key) => snapshot.get(key),
      setBool: async (key, value) => {
        this.requests.record(`prefs.setBool ${key} ${value}`);
        // Memory changes before the write can fail. With a=false persisted and persistFailure set,
        // setBool('a', true) rejects, getBool('a') gives true, and a new fake on the same map
        // reads false.
        snapshot.set(key, value);
        if (this.persistFailure) throw this.persistFailure;
        this.persisted.set(key, value);
      },
    };
  }
}

export class FakeDownloads implements DownloadsLookup {
  /**
   * Matches the directory createFakePlatform puts on the fake disk; change both together. Null
   * makes the lookup succeed without a directory, while `failure` makes it reject and wins over
   * `answer`.
   */
  answer: string | null = '/storage/emulated/0/Download';
  failure: Error | undefined;
  constructor(private readonly requests: RequestLog) {}
  async downloadsDirectory(): Promise<string | null> {
    this.requests.record('downloads.lookup');
    if (this.failure) throw this.failure;
    return this.answer;
  }
}

export class FakeAssets implements PackedAssets {
  readonly files = new Map<string, Uint8Array>();
  failure: Error | undefined;
  constructor(private readonly requests: RequestLog) {}
  async read(assetPath: string): Promise<Uint8Array> {
    this.requests.record(`assets.read ${assetPath}`);
    if (this.failure) throw this.failure;
    const bytes = this.files.get(assetPath);
    // An empty Uint8Array is still truthy, so a zero-length asset is returned; only a path never
    // put in `files` ends here.
    if (!bytes) throw new Error(`No packed asset ${assetPath}`);
    return bytes;
  }
}

export class FakeToaster implements Toaster {
  readonly shown: string[] = [];
  failure: Error | undefined;
  constructor(private readonly requests: RequestLog) {}
  async show(message: string): Promise<void> {
    this.requests.record(`toast ${message}`);
    if (this.failure) throw this.failure;
    // Reached only on success, so a failed toast is in the request log but not in `shown`.
    this.shown.push(message);
  }
}

export class FakePermissions implements PermissionRequester {
  answer: PermissionStatus = 'granted';
  failure: Error | undefined;
  constructor(private readonly requests: RequestLog) {}
  async requestStorage(): Promise<PermissionStatus> {
    this.requests.record('permissions.requestStorage');
    if (this.failure) throw this.failure;
    return this.answer;
  }
}

export class FakeUrlOpener implements UrlOpener {
  /** Whether some application takes the address. */
  handled = true;
  constructor(private readonly requests: RequestLog) {}
  async openExternal(url: URL): Promise<boolean> {
    // `href` is the normalised form, so a web address with a bare host is logged with a trailing
    // slash.
    this.requests.record(`url.openExternal ${url.href}`);
    return this.handled;
  }
  async canOpen(url: URL): Promise<boolean> {
    this.requests.record(`url.canOpen ${url.href}`);
    return this.handled;
  }
}

export class FakeStoreOpener implements StoreOpener {
  failure: Error | undefined;
  constructor(private readonly requests: RequestLog) {}
  async openStorePage(androidPackageId: string): Promise<void> {
    this.requests.record(`store.open ${androidPackageId}`);
    if (this.failure) throw this.failure;
  }
}

/**
 * Narrows the port types to the fakes, so tests reach controls such as `failure` or `press`
 * without casts.
 */
export interface FakePlatform extends Platform {
  readonly requests: RequestLog;
  readonly log: FakeLog;
  readonly frames: FakeFrames;
  readonly backKey: FakeBackKey;
  readonly adSdk: FakeAdSdk;
  readonly preferences: FakePreferenceStore;
  readonly downloads: FakeDownloads;
  readonly fileSystem: FakeFileSystem;
  readonly assets: FakeAssets;
  readonly toast: FakeToaster;
  readonly permissions: FakePermissions;
  readonly urlOpener: FakeUrlOpener;
  readonly storeOpener: FakeStoreOpener;
}

/** `persisted` carries preferences over from an earlier run, as after a restart. */
export function createFakePlatform(
  os: OperatingSystem = 'android',
  persisted: Map<string, boolean> = new Map(),
): FakePlatform {
  const requests = new RequestLog();
  const fileSystem = new FakeFileSystem(requests);
  // Each ancestor is entered separately, from the top down to the Download folder.
  fileSystem.dirs.add('/storage').add('/storage/emulated').add('/storage/emulated/0');
  fileSystem.dirs.add('/storage/emulated/0/Download');
  return {
    os,
    requests,
    log: new FakeLog(requests),
    frames: new FakeFrames(requests),
    backKey: new FakeBackKey(),
    adSdk: new FakeAdSdk(requests),
    preferences: new FakePreferenceStore(requests, persisted),
    downloads: new FakeDownloads(requests),
    fileSystem,
    assets: new FakeAssets(requests),
    toast: new FakeToaster(requests),
    permissions: new FakePermissions(requests),
    urlOpener: new FakeUrlOpener(requests),
    storeOpener: new FakeStoreOpener(requests),
  };
}
