import { ScrollView } from 'react-native';

import type { ScrollRegionProps } from './scroll_region_props';

/** A region that scrolls its content vertically when the content is taller than the region. */
export function ScrollRegion({ style, contentStyle, children }: ScrollRegionProps) {
  return (
    <ScrollView testID="scroll-region" style={style} contentContainerStyle={contentStyle}>
      {children}
    </ScrollView>
  );
}
