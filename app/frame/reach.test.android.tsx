import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { CustomeDialouge } from '../constance/custome_dialouge';
import { SCREENS as CATALOGUE } from '../flow/screen_catalogue';
import { screenOf } from '../testing/screens';
import type { Screen } from '../toolkit/screen';
import { bannerTop, freeBottomStrip } from './banner_clearance';
import { SafeAreaRoot } from './safe_area';

// Every pill within reach: on every screen, phone and text size, the column lies in a region that
// scrolls, from the top of the safe area down to the free strip above the banner. Jest lays out
// nothing, so the browser tests measure the scrolled boxes; here the frame's geometry and what lets
// the column grow with the text are checked for each case.

const SCREENS = CATALOGUE.map((c): [string, () => Screen, string[]] => [
  c.name,
  () => screenOf(c.name),
  c.pills.map((p) => p.label),
]);

const PORTRAIT = { top: 24, right: 0, bottom: 48, left: 0 };
// width, height, density, insets
const PHONES: [number, number, number, typeof PORTRAIT][] = [
  [320, 568, 2, PORTRAIT],
  [360, 640, 3, PORTRAIT],
  [360, 800, 3, PORTRAIT],
  [412, 915, 2.625, PORTRAIT],
  [844, 390, 3, { top: 0, right: 48, bottom: 0, left: 32 }],
  [768, 1024, 2, PORTRAIT],
  [1280, 800, 1.5, { top: 24, right: 0, bottom: 0, left: 0 }],
  [1920, 1080, 1, { top: 24, right: 0, bottom: 0, left: 0 }],
];
const TEXT_SIZES = [1, 1.3, 2];

const CASES = PHONES.flatMap(([width, height, scale, insets]) =>
  TEXT_SIZES.map((fontScale) => ({ width, height, scale, insets, fontScale })),
);

const initial = Dimensions.get('window');
afterEach(() => act(() => Dimensions.set({ window: initial, screen: initial })));

function renderOn(c: (typeof CASES)[number], content: () => ReactElement) {
  const size = { width: c.width, height: c.height };
  const window = { ...size, scale: c.scale, fontScale: c.fontScale };
  act(() => Dimensions.set({ window, screen: window }));
  const metrics: Metrics = { frame: { x: 0, y: 0, ...size }, insets: c.insets };
  return render(<SafeAreaRoot initialMetrics={metrics}>{content()}</SafeAreaRoot>);
}

/** No text of the screen refuses the system's font size, nor caps it. */
function textFollowsFontSize() {
  for (const text of screen.UNSAFE_getAllByType(Text)) {
    expect(text.props.allowFontScaling).not.toBe(false);
    expect(text.props.maxFontSizeMultiplier).toBeUndefined();
  }
}

describe.each(SCREENS)('%s', (_name, make, pills) => {
  it.each(CASES)(
    'at $width×$height, density $scale, text size $fontScale: every pill lies in the scrolling column, which ends above the banner',
    (c) => {
      const size = { width: c.width, height: c.height };
      renderOn(c, () => make().build(size));
      expect(screen.UNSAFE_getAllByType(ScrollView)).toHaveLength(1);
      const region = screen.getByTestId('scroll-region');
      expect(region.type).toBe('RCTScrollView');
      expect(region.props.scrollEnabled).not.toBe(false);
      // Android's indicator stays in sight while the column can scroll, not only during a scroll.
      expect(region.props).toMatchObject({ persistentScrollbar: true });
      expect(region.props.showsVerticalScrollIndicator).not.toBe(false);
      const placed = StyleSheet.flatten(region.props.style);
      const safeBottom = c.height - c.insets.bottom;
      expect(placed).toMatchObject({
        position: 'absolute',
        top: c.insets.top,
        left: c.insets.left,
        width: c.width - c.insets.left - c.insets.right,
      });
      expect(placed.top + placed.height).toBeCloseTo(safeBottom - freeBottomStrip(c.scale), 6);
      expect(placed.top + placed.height).toBeLessThanOrEqual(safeBottom - bannerTop(c.scale));

      // The title band scrolls with the column, and nothing fixes the column's height: it grows
      // with the text, and the region scrolls over the whole of it.
      const column = screen.getByTestId('content-column');
      expect(region).toContainElement(column);
      expect(column).toContainElement(screen.getByTestId('title-band'));
      const columnStyle = StyleSheet.flatten(column.props.style);
      for (const fixed of ['height', 'maxHeight', 'overflow'] as const) {
        expect(columnStyle[fixed]).toBeUndefined();
      }
      for (const label of pills) {
        expect(column).toContainElement(screen.getByRole('button', { name: label }));
      }
      textFollowsFontSize();
    },
  );
});

describe('the rate dialog at text size 2 on 320×568', () => {
  it('keeps its panel in a region that scrolls within the safe area', () => {
    const c = { width: 320, height: 568, scale: 2, insets: PORTRAIT, fontScale: 2 };
    renderOn(c, () => new CustomeDialouge().build({ width: 320, height: 568 }));
    const centre = screen.getByTestId('dialog-centre');
    const scroll = screen.getByTestId('dialog-scroll');
    expect(scroll.type).toBe('RCTScrollView');
    expect(centre).toContainElement(scroll);
    // As tall as the panel, and no taller than the safe area: with large text the panel scrolls.
    expect(StyleSheet.flatten(scroll.props.style)).toMatchObject({ flexGrow: 0, flexShrink: 1 });
    for (const answer of ['NO', 'YES']) {
      expect(scroll).toContainElement(screen.getByRole('button', { name: answer }));
    }
    textFollowsFontSize();
  });
});
