import { useMemo, useRef } from 'react';
import { ScrollView } from 'react-native';

import { changesOnly, moreBelow } from './region_view';
import type { ScrollRegionProps } from './scroll_region_props';

/**
 * A region that scrolls its content vertically when the content is taller than the region; a
 * shorter content stays at the top, and the system shows no scroll indicator for it. Where the
 * content does not fit, the indicator stays in sight instead of fading after a scroll, so the
 * player sees at rest that there is more below (a pill under the fold). The indicator lies over
 * the content and takes no room from it.
 */
export function ScrollRegion({
  style,
  children,
  testID = 'scroll-region',
  onView,
}: ScrollRegionProps) {
  const geometry = useRef({ top: 0, view: 0, content: 0 });
  const changed = useMemo(() => changesOnly((view) => onView?.(view)), [onView]);
  const tell = (change: Partial<typeof geometry.current>) => {
    const g = Object.assign(geometry.current, change);
    changed({ barWidth: 0, moreBelow: moreBelow(g.top, g.view, g.content) });
  };
  return (
    <ScrollView
      testID={testID}
      style={style}
      persistentScrollbar
      scrollEventThrottle={32}
      onLayout={(e) => tell({ view: e.nativeEvent.layout.height })}
      onContentSizeChange={(_w, h) => tell({ content: h })}
      onScroll={(e) => tell({ top: e.nativeEvent.contentOffset.y })}
    >
      {children}
    </ScrollView>
  );
}
