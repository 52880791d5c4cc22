import { StyleSheet } from 'react-native';

import { BACKGROUND } from '../build/pictures';
import { Picture } from './picture';
import type { ScreenSize } from '../toolkit/navigation_stack';

/** The background picture under everything, covering the whole screen, centred and cropped. */
export function BackgroundLayer({ size }: { readonly size: ScreenSize }) {
  return (
    <Picture
      testID="background"
      source={BACKGROUND}
      style={[styles.layer, { width: size.width, height: size.height }]}
    />
  );
}

const styles = StyleSheet.create({ layer: { position: 'absolute', top: 0, left: 0 } });
