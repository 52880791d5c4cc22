import { useWindowDimensions, type ViewStyle } from 'react-native';

import { freeBottomStrip } from '../frame/banner_clearance';
import { useSafeInsets } from '../frame/safe_area';

/** The space between the toast and the free strip below it. */
export const TOAST_LIFT = 16;

/**
 * Where the toast stands on the desktop edition: at the bottom centre, above the free strip, as a
 * short toast stands on the phone. It stays three seconds there, so in the middle it would still
 * cover the title of the rate dialog that follows two seconds after a save.
 */
export function useToastPlace(): ViewStyle {
  const insets = useSafeInsets();
  const { scale } = useWindowDimensions();
  return {
    justifyContent: 'flex-end',
    paddingBottom: insets.bottom + freeBottomStrip(scale) + TOAST_LIFT,
  };
}
