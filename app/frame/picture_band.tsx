import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { useColumnWidth } from './column_width';
import { BAND_FILL } from './frame_colours';
import { Picture } from './picture';
import { fitToBoxWidth } from './picture_fit';
import { pictureSize } from './picture_size';

export const PICTURE_BOX_HEIGHT = 300;
const SIDE_INSET = 15;

export interface PictureBandProps {
  readonly source: ImageSourcePropType;
  /**
   * The screen's current width: the box is this less the insets at both sides. Inside a screen
   * frame, the column's own width counts, which a scroll bar may narrow.
   */
  readonly screenWidth: number;
  /** What the picture shows, for screen readers. */
  readonly description?: string;
}

/**
 * A screenshot in a box 300 high, fitted to the box's width: a tall one shows its middle, a wide
 * one sits centred on the band fill. A picture of unknown size is not drawn; the box keeps its size.
 */
export function PictureBand({ source, screenWidth, description }: PictureBandProps) {
  const boxWidth = Math.max(0, (useColumnWidth() ?? screenWidth) - 2 * SIDE_INSET);
  const size = pictureSize(source);
  const placement = size && fitToBoxWidth(size, boxWidth, PICTURE_BOX_HEIGHT);
  return (
    <View testID="picture-band" style={styles.band}>
      <View
        testID="picture-box"
        // The box speaks for the picture, also while the picture is not drawn.
        accessible={description !== undefined}
        accessibilityRole={description !== undefined ? 'image' : undefined}
        accessibilityLabel={description}
        style={[styles.box, { width: boxWidth }]}
      >
        {placement ? (
          <Picture testID="picture" source={source} style={[styles.picture, placement]} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: BAND_FILL,
    paddingVertical: 30,
    paddingHorizontal: SIDE_INSET,
  },
  box: { height: PICTURE_BOX_HEIGHT, overflow: 'hidden' },
  picture: { position: 'absolute', left: 0 },
});
