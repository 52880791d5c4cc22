import { withGradleProperties, type ConfigPlugin } from 'expo/config-plugins';

type PropertiesItem = Parameters<
  Parameters<typeof withGradleProperties>[1]
>[0]['modResults'][number];

export const ARCHITECTURES_PROPERTY = 'reactNativeArchitectures';

/** Sets one Gradle property, replacing any earlier value instead of adding a second line. */
export function setGradleProperty(
  items: PropertiesItem[],
  key: string,
  value: string,
): PropertiesItem[] {
  const others = items.filter((item) => item.type !== 'property' || item.key !== key);
  const first = items.findIndex((item) => item.type === 'property' && item.key === key);
  const entry: PropertiesItem = { type: 'property', key, value };
  if (first < 0) return [...others, entry];
  others.splice(first, 0, entry);
  return others;
}

/**
 * The native library sets the app ships: phones with a 32-bit or 64-bit Arm system, and x86_64
 * Chromebooks, where the game runs too. From an app bundle the store gives each device only its own
 * set, so the others cost its users nothing.
 */
export const NATIVE_ARCHITECTURES = ['armeabi-v7a', 'arm64-v8a', 'x86_64'] as const;

export const withNativeArchitectures: ConfigPlugin = (config) =>
  withGradleProperties(config, (mod) => {
    mod.modResults = setGradleProperty(
      mod.modResults,
      ARCHITECTURES_PROPERTY,
      NATIVE_ARCHITECTURES.join(','),
    );
    return mod;
  });
