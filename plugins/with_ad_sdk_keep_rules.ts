import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

const BEGIN = '# Begin: keep rules of the ad SDK (plugins/with_ad_sdk_keep_rules.ts)';
const END = '# End: keep rules of the ad SDK';

/**
 * The rules the ironSource SDK's Android integration guide asks an app that shrinks its code to
 * add. Release builds run R8 (`android.enableMinifyInReleaseBuilds=true`), and the SDK reaches
 * some of its classes only by reflection or from JavaScript in its web views: its JS interface's
 * methods, its network adapters (found by class name), Play services' ads classes (the
 * advertising id client) and Parcelable creators. The bridge ships no rules of its own; its
 * native modules are kept by React Native's consumer rules (every NativeModule is kept whole).
 */
export const AD_SDK_KEEP_RULES = [
  '-keepclassmembers class com.ironsource.sdk.controller.IronSourceWebView$JSInterface {\n    public *;\n}',
  '-keepclassmembers class * implements android.os.Parcelable {\n    public static final android.os.Parcelable$Creator *;\n}',
  '-keep public class com.google.android.gms.ads.** {\n    public *;\n}',
  '-keep class com.ironsource.adapters.** { *; }',
  '-dontwarn com.ironsource.mediationsdk.**',
  '-dontwarn com.ironsource.adapters.**',
  '-keepattributes JavascriptInterface',
  '-keepclassmembers class * {\n    @android.webkit.JavascriptInterface <methods>;\n}',
] as const;

/**
 * The app's ProGuard file with the ad SDK's rules in one block at its end: a block already there
 * is replaced, so a second prebuild changes nothing and a changed rule list replaces the old one.
 */
export function addAdSdkKeepRules(proguardRules: string): string {
  const block = [BEGIN, ...AD_SDK_KEEP_RULES, END].join('\n');
  const start = proguardRules.indexOf(BEGIN);
  const end = proguardRules.indexOf(END);
  if (start >= 0 && end > start) {
    return proguardRules.slice(0, start) + block + proguardRules.slice(end + END.length);
  }
  const separator = proguardRules.endsWith('\n') || proguardRules === '' ? '' : '\n';
  return `${proguardRules}${separator}\n${block}\n`;
}

/** No mod of expo/config-plugins reaches app/proguard-rules.pro, so this one edits the file. */
export const withAdSdkKeepRules: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const path = join(mod.modRequest.platformProjectRoot, 'app', 'proguard-rules.pro');
      writeFileSync(path, addAdSdkKeepRules(readFileSync(path, 'utf8')));
      return Promise.resolve(mod);
    },
  ]);
