import { StyleSheet, Text, View } from 'react-native';

import { fontSize } from '../font_size';
import { THEME_FONT } from '../../config/themeFont';
import { BAND_FILL, TEXT_WHITE } from './frame_colours';

/** The screen's title, full width, 30 above and below it. */
export function TitleBand({ title }: { readonly title: string }) {
  return (
    <View testID="title-band" style={styles.band}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', backgroundColor: BAND_FILL, paddingVertical: 30 },
  title: { color: TEXT_WHITE, fontSize: fontSize(40), fontFamily: THEME_FONT, textAlign: 'center' },
});
