import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

import type { PictureSize } from './picture_fit';

/**
 * The pixel size of a picture, known from the bundle (or from the source itself) without loading
 * it; undefined when neither says.
 */
export function pictureSize(source: ImageSourcePropType): PictureSize | undefined {
  const known =
    typeof source === 'number'
      ? Asset.fromModule(source)
      : !Array.isArray(source) && typeof source === 'object'
        ? source
        : undefined;
  const width = known?.width;
  const height = known?.height;
  return width && height ? { width, height } : undefined;
}
