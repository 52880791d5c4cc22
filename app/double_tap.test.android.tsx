import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FinalScreen } from './final_screen';
import { NextOneScreen } from './next_one_screen';
import { StartScreen } from './start_screen';
import { createHarness, untilIdle } from './testing/harness';
import { TAP_WINDOW_MS } from './toolkit/tap_gate';
import type { Screen } from './toolkit/screen';
import { StackView } from './toolkit/stack_view';

// One tap, one page on the phone: a touch that follows the touch that placed the page or the rate
// dialog by a double tap's time does nothing there; one half a second on is the next step. The
// touches carry their own times, as the touch screen stamps them.

async function on(page: Screen) {
  const h = createHarness();
  void h.app.start(new StartScreen());
  void h.stack.push(page);
  render(<StackView stack={h.stack} />);
  await act(untilIdle);
  return h;
}

/** A touch on what lies at `testID`, or on the button of that name, at `timestamp` ms. */
async function touch(target: { name: string } | { testID: string }, timestamp: number) {
  await act(async () => {
    const element =
      'name' in target
        ? screen.getByRole('button', { name: target.name })
        : screen.getByTestId(target.testID);
    fireEvent.press(element, { nativeEvent: { timestamp } });
    await untilIdle();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([150, 250])(
  'two touches on NEXT %s ms apart go one page on; one half a second on goes on again',
  async (apart) => {
    const h = await on(new NextOneScreen());
    await touch({ name: 'NEXT' }, 10_000);
    expect(h.shape()).toEqual(['StartScreen', 'NextSecoundScreen']);
    await touch({ name: 'NEXT' }, 10_000 + apart);
    expect(h.shape()).toEqual(['StartScreen', 'NextSecoundScreen']);
    await touch({ name: 'NEXT' }, 10_500);
    expect(h.shape()).toEqual(['StartScreen', 'NextThirdScreen']);
  },
);

it('a double touch on RATE APP leaves the dialog open; a touch outside it half a second on closes it', async () => {
  const h = await on(new FinalScreen());
  await touch({ name: 'RATE APP' }, 10_000);
  expect(h.shape()).toEqual(['StartScreen', 'FinalScreen', 'CustomeDialouge']);
  await touch({ testID: 'dialog-barrier' }, 10_200);
  expect(h.shape()).toEqual(['StartScreen', 'FinalScreen', 'CustomeDialouge']);
  await touch({ testID: 'dialog-barrier' }, 10_000 + TAP_WINDOW_MS);
  expect(h.shape()).toEqual(['StartScreen', 'FinalScreen']);
});

it('a page under the dialog ignores its pills, however late the touch', async () => {
  const h = await on(new FinalScreen());
  const rate = screen.getByRole('button', { name: 'RATE APP' });
  await touch({ name: 'RATE APP' }, 10_000);
  // The page stays drawn beneath the dialog's window; a touch that reaches its button anyway.
  await act(async () => {
    fireEvent.press(rate, { nativeEvent: { timestamp: 20_000 } });
    await untilIdle();
  });
  expect(h.shape()).toEqual(['StartScreen', 'FinalScreen', 'CustomeDialouge']);
});
