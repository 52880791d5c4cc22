// Test double of the ironSource plugin's native modules. Importing it installs them, so it must
// be imported before anything that loads the plugin.
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { FakeNativeBanner } from './fake_native_banner';

export interface NativeCall {
  readonly module: 'IronSourceMediation' | 'IronSourceConfig';
  readonly method: string;
  readonly args: readonly unknown[];
}

/** Every native call, in order, across both modules. */
export const nativeCalls: NativeCall[] = [];

/** The banner as the patched module and the SDK hold it, across the app's Activities. */
export const nativeBanner = new FakeNativeBanner(emitNative);

const replies = new Map<string, () => Promise<unknown>>();

/** The next and every later call of `method` answers with `reply` (a resolved null by default). */
export function answerWith(method: string, reply: () => Promise<unknown>): void {
  replies.set(method, reply);
}

export function resetNative(): void {
  nativeCalls.length = 0;
  replies.clear();
  nativeBanner.reset();
}

/** Delivers a native event the way the module's event emitter does. */
export function emitNative(event: string, body?: unknown): void {
  DeviceEventEmitter.emit(event, body);
}

type Body = (...args: unknown[]) => Promise<unknown>;

function method(module: NativeCall['module'], name: string, body?: Body) {
  return (...args: unknown[]): Promise<unknown> => {
    nativeCalls.push({ module, method: name, args });
    return replies.get(name)?.() ?? body?.(...args) ?? Promise.resolve(null);
  };
}

const mediationMethods = [
  'setAdaptersDebug',
  'validateIntegration',
  'shouldTrackNetworkState',
  'getAdvertiserId',
  'init',
  'initWithAdUnits',
  'loadBanner',
  'destroyBanner',
  'loadInterstitial',
  'showInterstitial',
  'showInterstitialForPlacement',
];

// Each module names its events by constants; here every constant is its own name.
const eventConstants = () =>
  new Proxy({}, { get: (_target, name) => (typeof name === 'string' ? name : undefined) });

// Under the New Architecture a native module's methods are not own properties of the module
// object, so they live on its prototype here too: an API object spread from it would lack them.
const emitterMethods = { addListener: () => {}, removeListeners: () => {} };
const mediationPrototype: Record<string, unknown> = {
  ...emitterMethods,
  getConstants: eventConstants,
};
const bannerMethods: Record<string, Body> = {
  loadBanner: (options) => nativeBanner.loadBanner(options),
  destroyBanner: () => nativeBanner.destroyBanner(),
};
for (const name of mediationMethods) {
  mediationPrototype[name] = method('IronSourceMediation', name, bannerMethods[name]);
}

const modules: Record<string, object> = {
  IronSourceMediation: Object.create(mediationPrototype),
  IronSourceConfig: { setPluginData: method('IronSourceConfig', 'setPluginData') },
  // The plugin's newer API, loaded with the package; its events are never used here.
  LevelPlayMediation: { ...emitterMethods, getConstants: eventConstants },
};
for (const [name, value] of Object.entries(modules)) {
  Object.defineProperty(NativeModules, name, { value, configurable: true });
}
