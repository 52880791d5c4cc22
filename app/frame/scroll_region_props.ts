import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { RegionView } from './region_view';

export interface ScrollRegionProps {
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
  readonly testID?: string;
  /** Told what the view shows whenever that changes: a scroll, a new size of either side. */
  readonly onView?: (view: RegionView) => void;
}
