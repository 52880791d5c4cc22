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

/** The app ships for 64-bit Arm phones only: one native library set instead of four. */
export const withArm64Only: ConfigPlugin = (config) =>
  withGradleProperties(config, (mod) => {
    mod.modResults = setGradleProperty(mod.modResults, ARCHITECTURES_PROPERTY, 'arm64-v8a');
    return mod;
  });
