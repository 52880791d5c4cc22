import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TitleBand } from './bands';
import { CUE_STRIP } from './cue_strip';
import { ScreenFrame } from './screen_frame';

// The cue that a column goes on below, as the views' own reports move it: the column's height,
// the scroll view's size, its content's size and each scroll. Jest lays nothing out, so the tests
// report as the views would.

const region = () => screen.getByTestId('scroll-region');
const cue = () => screen.queryByTestId('scroll-cue', { includeHiddenElements: true });
const placed = () => StyleSheet.flatten(region().props.style);

function laidOut(columnHeight: number) {
  fireEvent(screen.getByTestId('content-column'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: columnHeight } },
  });
  const { height } = placed();
  fireEvent(region(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  fireEvent(region(), 'contentSizeChange', 390, columnHeight);
}
const scrolledTo = (y: number) =>
  fireEvent.scroll(region(), { nativeEvent: { contentOffset: { x: 0, y } } });

let room: number;
beforeEach(() => {
  render(
    <ScreenFrame size={{ width: 390, height: 640 }}>
      <TitleBand title="T" />
    </ScreenFrame>,
  );
  room = placed().height;
});

it('stands in a strip of its own below a column that scrolls, never over it, until the end is in view', () => {
  expect(cue()).toBeNull();
  laidOut(1200);
  // The region gives the strip its height; the cue fills the strip, across the column.
  expect(placed().height).toBe(room - CUE_STRIP);
  expect(cue()).not.toBeNull();
  expect(StyleSheet.flatten(cue()!.props.style)).toMatchObject({
    position: 'absolute',
    top: placed().top + room - CUE_STRIP,
    height: CUE_STRIP,
    left: 0,
    width: 390,
  });
  expect(cue()).toHaveProp('pointerEvents', 'none');
  expect(screen.queryByTestId('scroll-cue')).toBeNull();

  scrolledTo(300);
  expect(cue()).not.toBeNull();
  // At the end the cue goes and its strip stays: nothing moves under the finger.
  scrolledTo(1200 - (room - CUE_STRIP));
  expect(cue()).toBeNull();
  expect(placed().height).toBe(room - CUE_STRIP);
  scrolledTo(1200 - (room - CUE_STRIP) - 10);
  expect(cue()).not.toBeNull();
});

it('leaves the whole room to a column that fits, also one that fits only without the strip', () => {
  for (const fits of [room - CUE_STRIP / 2, room]) {
    laidOut(fits);
    expect(cue()).toBeNull();
    expect(placed().height).toBe(room);
  }
  laidOut(room + 100);
  expect(cue()).not.toBeNull();
  laidOut(room - 100);
  expect(cue()).toBeNull();
  expect(placed().height).toBe(room);
});
