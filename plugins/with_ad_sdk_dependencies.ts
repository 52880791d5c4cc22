import { withGroovyAppGradle } from './app_build_gradle';
import { addGradleDependencies } from './gradle_dependencies';

/** The Google Play services libraries the ironSource bridge's README asks the app to add. */
export const AD_SDK_DEPENDENCIES = [
  'com.google.android.gms:play-services-appset:16.0.2',
  'com.google.android.gms:play-services-ads-identifier:18.0.1',
  'com.google.android.gms:play-services-basement:18.3.0',
] as const;

function addAdSdkDependencies(buildGradle: string): string {
  return addGradleDependencies(
    buildGradle,
    AD_SDK_DEPENDENCIES,
    'Google Play services for the ad SDK (app set id, advertising id)',
  );
}

export const withAdSdkDependencies = withGroovyAppGradle(
  'withAdSdkDependencies',
  addAdSdkDependencies,
);
