import { ScrollView } from 'react-native';

import type { ScrollRegionProps } from './scroll_region_props';

/**
 * A region that scrolls its content vertically when the content is taller than the region; a
 * shorter content stays at the top, and the system shows no scroll indicator for it. Where the
 * content does not fit, the indicator stays in sight instead of fading after a scroll, so the
 * player sees at rest that there is more below (a pill under the fold).
 */
export function ScrollRegion({ style, children, testID = 'scroll-region' }: ScrollRegionProps) {
  return (
    <ScrollView testID={testID} style={style} persistentScrollbar>
      {children}
    </ScrollView>
  );
}
