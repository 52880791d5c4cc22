import { type ImageSourcePropType, StyleSheet, View, type ViewStyle } from 'react-native';

import type { PictureProps } from './picture_props';

/**
 * A packed picture covering its box, painted as the box's background (as react-native-web's own
 * image view paints it). The web bundle hands every picture over as its address, already known,
 * so none of that view's loading and resolving is needed.
 */
export function Picture({ source, style, testID }: PictureProps) {
  const uri = pictureAddress(source);
  const painted = uri === undefined ? undefined : background(uri);
  return (
    <View testID={testID} style={[styles.box, style as ViewStyle]}>
      <View style={[styles.paint, painted]} />
    </View>
  );
}

/** The web bundle's pictures never come as ids. */
export function resolvePictureId(_id: number): undefined {
  return undefined;
}

function pictureAddress(source: ImageSourcePropType): string | undefined {
  const one = Array.isArray(source) ? source[0] : source;
  return typeof one === 'object' && typeof one?.uri === 'string' ? one.uri : undefined;
}

// react-native-web passes CSS it does not know through; React Native's types know no background
// pictures.
function background(uri: string): ViewStyle {
  return { backgroundImage: `url(${JSON.stringify(uri)})` } as ViewStyle;
}

const styles = StyleSheet.create({
  box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  paint: {
    ...StyleSheet.absoluteFill,
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'cover',
    zIndex: -1,
  } as ViewStyle,
});
