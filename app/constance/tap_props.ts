import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TapProps {
  readonly onPress: () => void;
  readonly accessibilityRole?: 'button';
  readonly accessibilityLabel?: string;
  readonly accessible?: boolean;
  readonly focusable?: boolean;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}
