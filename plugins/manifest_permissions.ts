import type { AndroidConfig } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type UsesPermission = { $: Record<string, string | undefined> & { 'android:name': string } };

function usesPermissions(manifest: AndroidManifest): UsesPermission[] {
  manifest.manifest['uses-permission'] ??= [];
  return manifest.manifest['uses-permission'] as UsesPermission[];
}

/**
 * Declares a permission exactly once with the given extra attributes (e.g. android:maxSdkVersion),
 * whatever the template or another plugin declared before.
 */
export function declarePermission(
  manifest: AndroidManifest,
  name: string,
  attributes: Readonly<Record<string, string>> = {},
): AndroidManifest {
  const list = usesPermissions(manifest);
  const first = list.findIndex((p) => p.$['android:name'] === name);
  const merged: UsesPermission = {
    $: { ...(first >= 0 ? list[first]?.$ : {}), ...attributes, 'android:name': name },
  };
  const rest = list.filter((p) => p.$['android:name'] !== name);
  if (first < 0) rest.push(merged);
  else rest.splice(first, 0, merged);
  manifest.manifest['uses-permission'] = rest;
  return manifest;
}
