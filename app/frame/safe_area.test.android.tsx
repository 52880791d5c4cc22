import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StatusBar, StyleSheet } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { CustomeDialouge } from '../constance/custome_dialouge';
import { NextFifthScreen } from '../next_fifth_screen';
import { NextOneScreen } from '../next_one_screen';
import { StartScreen } from '../start_screen';
import type { ScreenSize } from '../toolkit/navigation_stack';
import { SafeAreaRoot } from './safe_area';

// The screens on phones that draw edge to edge: each layout against the insets of the window.

interface InsetCase {
  readonly size: ScreenSize;
  readonly insets: { top: number; right: number; bottom: number; left: number };
}

const CASES: [string, InsetCase][] = [
  [
    'no insets',
    { size: { width: 390, height: 844 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } },
  ],
  [
    'status bar 24 and navigation bar 48',
    { size: { width: 390, height: 844 }, insets: { top: 24, right: 0, bottom: 48, left: 0 } },
  ],
  [
    'landscape, a cutout at the left and the navigation bar at the right',
    { size: { width: 844, height: 390 }, insets: { top: 24, right: 48, bottom: 0, left: 32 } },
  ],
];

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

function renderInside({ size, insets }: InsetCase, content: ReactElement) {
  const metrics: Metrics = { frame: { x: 0, y: 0, ...size }, insets };
  return render(<SafeAreaRoot initialMetrics={metrics}>{content}</SafeAreaRoot>);
}

describe.each(CASES)('with %s', (_name, c) => {
  const { size, insets } = c;
  const safeWidth = size.width - insets.left - insets.right;
  const safeHeight = size.height - insets.top - insets.bottom;

  it('keeps the background under the bars and places the column in the safe area', () => {
    renderInside(c, new StartScreen().build(size));
    expect(style('background')).toMatchObject({ top: 0, left: 0, ...size });
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
    expect(style('scroll-region')).toMatchObject({
      position: 'absolute',
      top: insets.top,
      left: insets.left,
      width: safeWidth,
      height: safeHeight - 80,
    });
    if (insets.top > 0) {
      expect(style('status-bar-scrim')).toMatchObject({
        top: 0,
        left: 0,
        width: size.width,
        height: insets.top,
        backgroundColor: 'rgba(0,0,0,0.4)',
      });
    } else {
      expect(screen.queryByTestId('status-bar-scrim')).toBeNull();
    }
  });

  it('fits the screenshot box to the safe width', () => {
    renderInside(c, new NextOneScreen().build(size));
    expect(style('picture-box')).toMatchObject({ width: safeWidth - 30, height: 300 });
  });

  it('scrolls the import screen in the safe area, above the free strip of 80', () => {
    renderInside(c, new NextFifthScreen().build(size));
    expect(style('scroll-region')).toMatchObject({
      position: 'absolute',
      top: insets.top,
      left: insets.left,
      width: safeWidth,
      height: safeHeight - 80,
    });
    expect(style('background')).toMatchObject(size);
  });

  it('centres the rate dialog in the safe area, 10 in from its sides, dimming the whole screen', () => {
    renderInside(c, new CustomeDialouge().build(size));
    expect(style('dialog-centre')).toMatchObject({
      flex: 1,
      justifyContent: 'center',
      marginTop: insets.top,
      marginBottom: insets.bottom,
      marginLeft: 10 + insets.left,
      marginRight: 10 + insets.right,
    });
    expect(style('dialog-barrier')).toMatchObject({ top: 0, left: 0, right: 0, bottom: 0 });
  });
});

describe('a screen of low density', () => {
  const initial = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: initial, screen: initial })));

  it('keeps the scrolled column clear of the banner, which reaches above 80 there', () => {
    const size = { width: 390, height: 844 };
    const window = { ...size, scale: 1.5, fontScale: 1 };
    Dimensions.set({ window, screen: window });
    renderInside(
      { size, insets: { top: 24, right: 0, bottom: 48, left: 0 } },
      new NextFifthScreen().build(size),
    );
    // 50 device pixels are 33⅓ units at density 1.5: the banner's top is 83⅓ above the safe bottom.
    expect(style('scroll-region').height).toBeCloseTo(844 - 24 - 48 - (50 + 50 / 1.5), 6);
  });
});
