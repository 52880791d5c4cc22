import { type ReactNode, useContext } from 'react';
import { Dimensions, StatusBar } from 'react-native';
import {
  type EdgeInsets,
  initialWindowMetrics,
  type Metrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import type { ScreenSize } from '../toolkit/screen';

export type Insets = EdgeInsets;

export const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The part of the screen that no system bar or cutout covers, from the screen's top left corner. */
export interface SafeArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export function safeArea({ width, height }: ScreenSize, insets: Insets): SafeArea {
  return {
    x: insets.left,
    y: insets.top,
    width: Math.max(0, width - insets.left - insets.right),
    height: Math.max(0, height - insets.top - insets.bottom),
  };
}

// The browser measures its insets only after mounting; starting from none keeps the first frame
// drawn at once (the desktop's are none anyway). Android knows its insets before the first frame.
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
