import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScrollRegionProps } from './scroll_region_props';

/**
 * The browser scrolls an overflowing box by itself, with wheel, touch, keys and scroll bar; the
 * toolkit's scroll view only adds weight to the page here.
 */
export function ScrollRegion({ style, contentStyle, children }: ScrollRegionProps) {
  return (
    <View testID="scroll-region" style={[styles.scrolls, style]}>
      <View style={contentStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The web's View passes the two overflow axes through to CSS; React Native's types lack them.
  scrolls: { overflowX: 'hidden', overflowY: 'auto' } as ViewStyle,
});
