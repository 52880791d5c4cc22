import { StyleSheet, View } from 'react-native';

import { THEME_FONT } from '../../config/theme_font';
import { useColumnWidth } from '../frame/column_width';
import { FittedText } from '../frame/fitted_text';
import { PILL_FILL, TEXT_WHITE } from '../frame/frame_colours';
import { Tap } from './tap';

export const PILL_WIDTH = 300;
const LABEL_INSET = 40;

export interface ButtonWidgetProps {
  readonly label: string;
  readonly action: () => void;
}

/**
 * The orange pill button every content screen uses. The tap target is the whole 300-wide
 * rectangle, the rounded-off corners included; the pill keeps its look while pressed, and the
 * platform gives its own tap feedback (the click sound on Android).
 */
export function ButtonWidget({ label, action }: ButtonWidgetProps) {
  const column = useColumnWidth();
  const labelWidth =
    column === undefined ? undefined : Math.min(PILL_WIDTH, column) - 2 * LABEL_INSET;
  return (
    <Tap
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={action}
      style={styles.target}
    >
      <View testID="pill" style={styles.pill}>
        <FittedText text={label} size={30} boxWidth={labelWidth} style={styles.label} />
      </View>
    </Tap>
  );
}

const styles = StyleSheet.create({
  // Narrower screens get a pill as wide as the screen.
  target: { width: PILL_WIDTH, maxWidth: '100%' },
  pill: {
    backgroundColor: PILL_FILL,
    paddingVertical: 15,
    paddingHorizontal: LABEL_INSET,
    // More than half the height: the corners shrink in proportion until both ends are semicircles.
    borderRadius: 120,
  },
  label: { color: TEXT_WHITE, fontFamily: THEME_FONT, textAlign: 'center' },
});
