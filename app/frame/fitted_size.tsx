import { useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { fontSize } from './font_size';
import type { FittedSize } from './fitted_size_props';
import { fittedSize } from './text_fit';

export type { FittedSize } from './fitted_size_props';

interface Trial {
  readonly key: string;
  readonly size: number;
}

/**
 * The size that `words`, drawn in `style`, take in a box `boxWidth` wide: `size` unless a word
 * would not fit there. Android lays text out away from JavaScript, so an invisible copy with one
 * word a line, on a line wide enough for any word, reports each line's width once laid out at the
 * size tried; a size too large is tried again smaller until the widest word fits, since widths
 * need not shrink exactly in proportion. Until the first report, `size`.
 */
export function useFittedSize(
  words: readonly string[],
  size: number,
  boxWidth: number | undefined,
  style: StyleProp<TextStyle>,
): FittedSize {
  // A new font scale or box starts again from the full size.
  const { fontScale } = useWindowDimensions();
  const key = `${size}|${boxWidth}|${fontScale}|${words.join('\n')}`;
  const [trial, setTrial] = useState<Trial>({ key, size });
  const tried = trial.key === key ? trial.size : size;
  const probe =
    boxWidth === undefined ? null : (
      <View pointerEvents="none" aria-hidden style={styles.probe}>
        <Text
          testID="word-probe"
          style={[style, { fontSize: fontSize(tried) }]}
          onTextLayout={({ nativeEvent }) => {
            const next = fittedSize(
              tried,
              nativeEvent.lines.map((line) => line.width),
              boxWidth,
            );
            if (next !== tried) setTrial({ key, size: next });
          }}
        >
          {words.join('\n')}
        </Text>
      </View>
    );
  return { size: tried, probe };
}

const styles = StyleSheet.create({
  // Out of sight and out of the layout: no height, nothing drawn, never touched.
  probe: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 10000,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
    alignItems: 'flex-start',
  },
});
