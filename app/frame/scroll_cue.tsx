import { StyleSheet, View } from 'react-native';

import { CUE_STRIP } from './cue_strip';
import { BAND_FILL, TEXT_WHITE } from './frame_colours';

export const CUE_HEIGHT = 28;

export interface ScrollCueProps {
  /** The top of the cue's strip, below the scrolling region, from the screen's top. */
  readonly top: number;
  /** Where the column lies across the screen. */
  readonly left: number;
  readonly width: number;
}

/**
 * A small band-coloured stadium with a white chevron pointing down, in the strip below a column
 * that goes on below. It only shows: it takes no touch and no focus, and screen readers pass it
 * by (they read the column whole anyway).
 */
export function ScrollCue({ top, left, width }: ScrollCueProps) {
  return (
    <View
      testID="scroll-cue"
      pointerEvents="none"
      aria-hidden
      style={[styles.place, { top, left, width }]}
    >
      <View style={styles.stadium}>
        <View style={styles.chevron} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    height: CUE_STRIP,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
