import { Image } from 'react-native';

import type { PictureProps } from './picture_props';

/** A packed picture covering its box. */
export function Picture({ source, style, testID }: PictureProps) {
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      style={style}
    />
  );
}

/** A bundled picture's id resolved to its address and pixel size, as Android packs them. */
export function resolvePictureId(id: number): { width?: number; height?: number } | undefined {
  return Image.resolveAssetSource(id) ?? undefined;
}
