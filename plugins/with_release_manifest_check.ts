import { appendOnce, withGroovyAppGradle } from './app_build_gradle';
import { releaseVariantCheck } from './release_variant_check';

/** Fails with a message naming each permission the merged manifest should not declare. */
export const MANIFEST_CHECK_SCRIPT = 'scripts/check_release_manifest.cjs';

/**
 * Our model of the manifest merge sees only the manifests installed here; the release build also
 * merges the Maven archives' (the ad SDK, Play services, AndroidX, React Native), and Expo's
 * max-SDK override step rewrites the result. So each release variant checks the final merged
 * manifest, the one the APK and the bundle are made from, before it ships.
 */
export function addReleaseManifestCheck(buildGradle: string): string {
  return appendOnce(
    buildGradle,
    releaseVariantCheck({
      marker: '// Release builds check the permissions of the manifest they ship',
      taskSuffix: 'Manifest',
      script: MANIFEST_CHECK_SCRIPT,
      artifact: 'MERGED_MANIFEST',
      input: 'file',
    }),
  );
}

export const withReleaseManifestCheck = withGroovyAppGradle(
  'withReleaseManifestCheck',
  addReleaseManifestCheck,
);
