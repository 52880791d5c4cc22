import { StyleSheet, Text, View } from 'react-native';

import { fontSize } from '../font_size';
import { THEME_FONT } from '../../config/themeFont';
import { BAND_FILL, TEXT_WHITE } from './frame_colours';

export interface BodyBandProps {
  readonly text: string;
  readonly fontSize: 20 | 25;
  /** Space below the text; one screen has less than the usual 30. */
  readonly bottomInset?: number;
}

/** The screen's text, wrapped to the width less 20 a side, every line centred, line feeds kept. */
export function BodyBand({ text, fontSize: size, bottomInset = 30 }: BodyBandProps) {
  return (
    <View testID="body-band" style={[styles.band, { paddingBottom: bottomInset }]}>
      <Text testID="body-text" style={[styles.body, { fontSize: fontSize(size) }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', backgroundColor: BAND_FILL, paddingHorizontal: 20 },
  body: { color: TEXT_WHITE, fontFamily: THEME_FONT, textAlign: 'center' },
});
