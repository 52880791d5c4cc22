import { appendOnce, withGroovyAppGradle } from './app_build_gradle';

export const PACKED_ASSET_TYPES = ['mcpack', 'mcaddon', 'mcworld'] as const;

const LINE = `android.androidResources.noCompress.addAll([${PACKED_ASSET_TYPES.map((t) => `'${t}'`).join(', ')}])`;

/**
 * The bundler packs the add-on files as raw resources (res/raw). They are zip archives already, so
 * deflating them again only costs build time; stored as they are, the APK holds them byte for byte.
 */
export function addNoCompress(buildGradle: string): string {
  if (buildGradle.includes(LINE)) return buildGradle;
  return appendOnce(
    buildGradle,
    `// Packed add-on files are zip archives already: store them as they are.\n${LINE}\n`,
  );
}

export const withPackedAssetTypes = withGroovyAppGradle('withPackedAssetTypes', addNoCompress);
