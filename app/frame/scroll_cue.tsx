import { StyleSheet, View } from 'react-native';

import { BAND_FILL, TEXT_WHITE } from './frame_colours';

export const CUE_HEIGHT = 28;
/** Between the cue and the lower edge of the region it stands in. */
const CUE_MARGIN = 6;

export interface ScrollCueProps {
  /** The lower edge of the scrolling region, from the screen's top. */
  readonly regionBottom: number;
  /** Where the column lies across the screen. */
  readonly left: number;
  readonly width: number;
}

/**
 * A small band-coloured stadium with a white chevron pointing down, at the lower edge of a column
 * that goes on below. It only shows: touches and the wheel go through it to the column, it takes
 * no focus, and screen readers pass it by (they read the column whole anyway).
 */
export function ScrollCue({ regionBottom, left, width }: ScrollCueProps) {
  return (
    <View
      testID="scroll-cue"
      pointerEvents="none"
      aria-hidden
      style={[styles.place, { top: regionBottom - CUE_HEIGHT - CUE_MARGIN, left, width }]}
    >
      <View style={styles.stadium}>
        <View style={styles.chevron} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', height: CUE_HEIGHT, alignItems: 'center' },
  stadium: {
    width: 2 * CUE_HEIGHT,
    height: CUE_HEIGHT,
    borderRadius: CUE_HEIGHT / 2,
    backgroundColor: BAND_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Two sides of a square turned by 45 degrees: a chevron in any font, on both targets.
  chevron: {
    width: 11,
    height: 11,
    marginTop: -6,
    borderColor: TEXT_WHITE,
    borderRightWidth: 3,
    borderBottomWidth: 3,
    transform: [{ rotate: '45deg' }],
  },
});
