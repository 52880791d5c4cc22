import { Image, StyleSheet } from 'react-native';

import { BACKGROUND } from '../build/pictures';
import type { ScreenSize } from '../toolkit/navigation_stack';

/** The background picture under everything, covering the whole screen, centred and cropped. */
export function BackgroundLayer({ size }: { readonly size: ScreenSize }) {
  return (
    <Image
      testID="background"
      source={BACKGROUND}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      style={[styles.layer, { width: size.width, height: size.height }]}
    />
  );
}

const styles = StyleSheet.create({ layer: { position: 'absolute', top: 0, left: 0 } });
