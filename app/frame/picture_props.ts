import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  readonly source: ImageSourcePropType;
  /** The box the picture covers: it is scaled to fill it, centred, and cropped. */
  readonly style: StyleProp<ImageStyle>;
  readonly testID?: string;
}
