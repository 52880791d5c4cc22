import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TitleBand } from './bands';
import { ScreenFrame } from './screen_frame';

// The cue that a column goes on below, as the scroll view's own reports move it: its size, its
// content's size and each scroll. Jest lays nothing out, so the tests report as the view would.

const region = () => screen.getByTestId('scroll-region');
const cue = () => screen.queryByTestId('scroll-cue', { includeHiddenElements: true });

function laidOut(viewHeight: number, contentHeight: number) {
  fireEvent(region(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewHeight } },
  });
  fireEvent(region(), 'contentSizeChange', 390, contentHeight);
}
const scrolledTo = (y: number) =>
  fireEvent.scroll(region(), { nativeEvent: { contentOffset: { x: 0, y } } });

beforeEach(() => {
  render(
    <ScreenFrame size={{ width: 390, height: 640 }}>
      <TitleBand title="T" />
    </ScreenFrame>,
  );
});

it('shows at the lower edge of a column that goes on below, until its end is in view', () => {
  expect(cue()).toBeNull();
  laidOut(560, 1200);
  expect(cue()).not.toBeNull();
  // 6 above the region's lower edge, across the column, for the eye only.
  expect(StyleSheet.flatten(cue()!.props.style)).toMatchObject({
    position: 'absolute',
    top: 560 - 28 - 6,
    left: 0,
    width: 390,
  });
  expect(cue()).toHaveProp('pointerEvents', 'none');
  expect(screen.queryByTestId('scroll-cue')).toBeNull();

  scrolledTo(300);
  expect(cue()).not.toBeNull();
  scrolledTo(640);
  expect(cue()).toBeNull();
  scrolledTo(630);
  expect(cue()).not.toBeNull();
});

it('does not show where the column fits', () => {
  laidOut(560, 560);
  expect(cue()).toBeNull();
  laidOut(560, 900);
  expect(cue()).not.toBeNull();
  laidOut(1000, 900);
  expect(cue()).toBeNull();
});
