import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ScrollRegionProps {
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
  readonly testID?: string;
}
