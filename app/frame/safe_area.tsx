import { type ReactNode, useContext } from 'react';
import { Dimensions, StatusBar } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { type Insets, NO_INSETS } from './safe_area_geometry';

export { type Insets, NO_INSETS, type SafeArea, safeArea } from './safe_area_geometry';

// Android knows its insets before the first frame; should it not, the frame starts from none and
// follows as soon as they are measured.
function startingMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: NO_INSETS };
}

/**
 * Wraps the app: the screens draw edge to edge and read their insets from here. The status bar's
 * icons are light, over the dark fill of the title band.
 */
export function SafeAreaRoot({
  children,
  initialMetrics,
}: {
  readonly children: ReactNode;
  /** Fixed insets for a test; the app takes the window's own. */
  readonly initialMetrics?: Metrics;
}) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics ?? startingMetrics()}>
      <StatusBar barStyle="light-content" />
      {children}
    </SafeAreaProvider>
  );
}

/** The current insets; none outside a SafeAreaRoot (a screen rendered on its own in a test). */
export function useSafeInsets(): Insets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}
