import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Adds `block` at the end of app/build.gradle once: a file that already holds its first line
 * (the block's marker) is left as it is, so running prebuild again changes nothing.
 */
export function appendOnce(buildGradle: string, block: string): string {
  const marker = block.split('\n', 1)[0]!;
  if (buildGradle.includes(marker)) return buildGradle;
  const separator = buildGradle.endsWith('\n') ? '' : '\n';
  return `${buildGradle}${separator}\n${block}`;
}

/** A config plugin that edits the app's Groovy build.gradle with `edit`. */
export function withGroovyAppGradle(
  name: string,
  edit: (buildGradle: string) => string,
): ConfigPlugin {
  return (config) =>
    withAppBuildGradle(config, (mod) => {
      if (mod.modResults.language !== 'groovy') {
        throw new Error(`${name} expects a Groovy app/build.gradle`);
      }
      mod.modResults.contents = edit(mod.modResults.contents);
      return mod;
    });
}
