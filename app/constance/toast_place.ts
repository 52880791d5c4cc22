import type { ViewStyle } from 'react-native';

/** Where the toast stands in the app: centred, as the app draws it on Android. */
export function useToastPlace(): ViewStyle {
  return { justifyContent: 'center' };
}
