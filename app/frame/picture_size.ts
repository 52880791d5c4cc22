import type { ImageSourcePropType, ImageURISource } from 'react-native';

import { resolvePictureId } from './picture';
import type { PictureSize } from './picture_fit';

/**
 * The pixel size of a picture, known from the bundle without loading it: Android resolves a
 * bundled picture's id, the web bundle hands the picture over with its size. Undefined when
 * neither says.
 */
export function pictureSize(source: ImageSourcePropType): PictureSize | undefined {
  const known =
    typeof source === 'number'
      ? resolvePictureId(source)
      : !isList(source) && typeof source === 'object'
        ? source
        : undefined;
  const width = known?.width;
  const height = known?.height;
  return width && height ? { width, height } : undefined;
}

// Array.isArray narrows to mutable arrays only, and the list of sources is a read-only one.
function isList(source: ImageSourcePropType): source is readonly ImageURISource[] {
  return Array.isArray(source);
}
