import { ScrollView } from 'react-native';

import type { ScrollRegionProps } from './scroll_region_props';

/**
 * A region that scrolls its content vertically when the content is taller than the region; a
 * shorter content stays at the top, and the system shows no scroll indicator for it.
 */
export function ScrollRegion({ style, children, testID = 'scroll-region' }: ScrollRegionProps) {
  return (
    <ScrollView testID={testID} style={style}>
      {children}
    </ScrollView>
  );
}
