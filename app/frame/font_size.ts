import { useWindowDimensions } from 'react-native';

/**
 * A text size in the toolkit's units. On Android, React Native scales it by the system's font
 * scale by itself, so it is the number as given.
 */
export function fontSize(size: number): number {
  return size;
}

/** How much the user's text setting scales the app's text: Android's font scale. */
export function useTextScale(): number {
  return useWindowDimensions().fontScale;
}
