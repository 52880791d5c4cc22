import { appendOnce, withGroovyAppGradle } from './app_build_gradle';
import { releaseVariantCheck } from './release_variant_check';

/** Fails with a message naming each 64-bit native library not aligned to 16 KB pages. */
export const PAGE_SIZE_CHECK_SCRIPT = 'scripts/check_page_size.cjs';

/**
 * Most of the app's native code comes from Maven (React Native, Hermes, fbjni, the ad SDK), so only
 * the build sees it. Each release variant checks the merged native libraries, the ones packaged
 * into the APK and the bundle, for the 16 KB pages of Android 15 and later devices.
 */
export function addPageSizeCheck(buildGradle: string): string {
  return appendOnce(
    buildGradle,
    releaseVariantCheck({
      marker: '// Release builds check that their native libraries load with 16 KB pages',
      taskSuffix: 'PageSize',
      script: PAGE_SIZE_CHECK_SCRIPT,
      artifact: 'MERGED_NATIVE_LIBS',
      input: 'dir',
    }),
  );
}

export const withPageSizeCheck = withGroovyAppGradle('withPageSizeCheck', addPageSizeCheck);
