import { StyleSheet, View } from 'react-native';

import { THEME_FONT } from '../../config/theme_font';
import { useColumnWidth } from './column_width';
import { FittedText } from './fitted_text';
import { BAND_FILL, TEXT_WHITE } from './frame_colours';

const SIDE_INSET = 20;

export interface BodyBandProps {
  readonly text: string;
  readonly fontSize: 20 | 25;
  /** Space below the text; one screen has less than the usual 30. */
  readonly bottomInset?: number;
}

/** The screen's text, wrapped to the width less 20 a side, every line centred, line feeds kept. */
export function BodyBand({ text, fontSize: size, bottomInset = 30 }: BodyBandProps) {
  const column = useColumnWidth();
  return (
    <View testID="body-band" style={[styles.band, { paddingBottom: bottomInset }]}>
      <FittedText
        testID="body-text"
        text={text}
        size={size}
        boxWidth={column === undefined ? undefined : column - 2 * SIDE_INSET}
        style={styles.body}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', backgroundColor: BAND_FILL, paddingHorizontal: SIDE_INSET },
  body: { color: TEXT_WHITE, fontFamily: THEME_FONT, textAlign: 'center' },
});
