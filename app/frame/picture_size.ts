import { Image, type ImageSourcePropType } from 'react-native';

import type { PictureSize } from './picture_fit';

/**
 * The pixel size of a picture, known from the bundle without loading it: Android resolves a
 * bundled picture's id, the web bundle hands the picture over with its size. Undefined when
 * neither says.
 */
export function pictureSize(source: ImageSourcePropType): PictureSize | undefined {
  const known =
    typeof source === 'number'
      ? // The web's Image has no resolver; its pictures never come as ids.
        Image.resolveAssetSource?.(source)
      : !Array.isArray(source) && typeof source === 'object'
        ? source
        : undefined;
  const width = known?.width;
  const height = known?.height;
  return width && height ? { width, height } : undefined;
}
