import { appendOnce, withGroovyAppGradle } from './app_build_gradle';

/** Gradle properties naming the maker's upload key; kept in ~/.gradle/gradle.properties. */
export const SIGNING_PROPERTIES = {
  storeFile: 'MCPE_UPLOAD_STORE_FILE',
  storePassword: 'MCPE_UPLOAD_STORE_PASSWORD',
  keyAlias: 'MCPE_UPLOAD_KEY_ALIAS',
  keyPassword: 'MCPE_UPLOAD_KEY_PASSWORD',
} as const;

const MARKER =
  "// Release builds are signed with the maker's upload key when its properties are set";

/**
 * The template signs release builds with the debug key. When the upload key's Gradle properties
 * are set (outside the repository), a local release build is signed with that key instead; EAS
 * signs its builds with the key it keeps, so it is left alone there.
 */
export function addReleaseSigning(buildGradle: string): string {
  const p = SIGNING_PROPERTIES;
  const block = [
    MARKER,
    `if (findProperty('${p.storeFile}')) {`,
    "    android.signingConfigs.create('upload') {",
    `        storeFile file(findProperty('${p.storeFile}'))`,
    `        storePassword findProperty('${p.storePassword}')`,
    `        keyAlias findProperty('${p.keyAlias}')`,
    `        keyPassword findProperty('${p.keyPassword}')`,
    '    }',
    '    android.buildTypes.release.signingConfig android.signingConfigs.upload',
    "} else if (!System.getenv('EAS_BUILD') && gradle.startParameter.taskNames.any { it.toLowerCase().contains('release') }) {",
    `    logger.warn('${p.storeFile} is not set: a release build is signed with the debug key, which the store refuses.')`,
    '}',
    '',
  ].join('\n');
  return appendOnce(buildGradle, block);
}

export const withReleaseSigning = withGroovyAppGradle('withReleaseSigning', addReleaseSigning);
