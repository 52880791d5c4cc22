import { withAndroidManifest, type AndroidConfig, type ConfigPlugin } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type QueryIntent = NonNullable<AndroidConfig.Manifest.ManifestQuery['intent']>[number];

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

function isHttpsViewQuery(intent: QueryIntent): boolean {
  return (
    (intent.action ?? []).some((a) => a.$['android:name'] === VIEW) &&
    (intent.category ?? []).some((c) => c.$['android:name'] === BROWSABLE) &&
    (intent.data ?? []).some((d) => d.$['android:scheme'] === 'https' && !d.$['android:host'])
  );
}

/**
 * From Android 11 an app only sees the apps it declares a query for. The store opener asks whether
 * something can show the store's https page before opening it; opening a link needs no query.
 */
export function ensureHttpsViewQuery(manifest: AndroidManifest): AndroidManifest {
  const queries = (manifest.manifest.queries ??= []);
  if (queries.some((q) => (q.intent ?? []).some(isHttpsViewQuery))) return manifest;
  const intent: QueryIntent = {
    action: [{ $: { 'android:name': VIEW } }],
    category: [{ $: { 'android:name': BROWSABLE } }],
    data: [{ $: { 'android:scheme': 'https' } }],
  };
  if (queries[0]) (queries[0].intent ??= []).push(intent);
  else queries.push({ intent: [intent] });
  return manifest;
}

export const withWebLinkQuery: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = ensureHttpsViewQuery(mod.modResults);
    return mod;
  });
