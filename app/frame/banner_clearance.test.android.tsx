import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { SafeAreaRoot } from './safe_area';
import { ScreenFrame } from './screen_frame';

// The SDK draws its banner, 50 units high, above the navigation bar and raises it by 50 device
// pixels: the fewer pixels to a unit, the higher it reaches. A content screen's column ends at the
// free strip of 80 above the safe bottom, or higher where the banner's top does.

const SIZE = { width: 360, height: 640 };
const INSETS = { top: 24, right: 0, bottom: 48, left: 0 };

const initial = Dimensions.get('window');
afterEach(() => act(() => Dimensions.set({ window: initial, screen: initial })));

/** How far above the safe bottom a content screen's column ends, at `density`. */
function columnEnd(density: number): number {
  const window = { ...SIZE, scale: density, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
  const metrics: Metrics = { frame: { x: 0, y: 0, ...SIZE }, insets: INSETS };
  render(
    <SafeAreaRoot initialMetrics={metrics}>
      <ScreenFrame size={SIZE}>
        <Text>A column</Text>
      </ScreenFrame>
    </SafeAreaRoot>,
  );
  const { top, height } = StyleSheet.flatten(screen.getByTestId('scroll-region').props.style);
  return SIZE.height - INSETS.bottom - (Number(top) + Number(height));
}

describe('the free strip above the banner', () => {
  it.each([
    // density, the banner's top above the safe bottom, where the column ends
    [1, 100, 100],
    [1.5, 83.333, 83.333],
    [5 / 3, 80, 80],
    [2, 75, 80],
    [2.625, 69.048, 80],
    [3, 66.667, 80],
    [4, 62.5, 80],
  ])(
    'at density %d, with the banner reaching %d up, the column ends %d up',
    (density, bannerTop, end) => {
      expect(columnEnd(density)).toBeCloseTo(end, 2);
      expect(columnEnd(density)).toBeGreaterThanOrEqual(bannerTop - 0.001);
    },
  );
});
