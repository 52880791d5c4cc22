import { StyleSheet, View } from 'react-native';

import { THEME_FONT } from '../../config/theme_font';
import { useColumnWidth } from './column_width';
import { FittedText } from './fitted_text';
import { BAND_FILL, TEXT_WHITE } from './frame_colours';

/** The screen's title, full width, 30 above and below it. */
export function TitleBand({ title }: { readonly title: string }) {
  return (
    <View testID="title-band" style={styles.band}>
      <FittedText
        accessibilityRole="header"
        text={title}
        size={40}
        boxWidth={useColumnWidth()}
        style={styles.title}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', backgroundColor: BAND_FILL, paddingVertical: 30 },
  title: { color: TEXT_WHITE, fontFamily: THEME_FONT, textAlign: 'center' },
});
