import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { toastCenter } from '../platform/toast_center';
import { ToastOverlay } from './constance/toast_overlay';
import { FinalScreen } from './final_screen';
import { StartScreen } from './start_screen';
import { createHarness, untilIdle } from './testing/harness';
import { StackView } from './toolkit/stack_view';

const MESSAGE = 'File successfully downloaded.';

async function onBonusScreen() {
  const h = createHarness();
  void h.app.start(new StartScreen());
  void h.stack.push(new FinalScreen());
  render(<StackView stack={h.stack} />);
  await act(untilIdle);
  return h;
}

async function tap(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    await untilIdle();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the rate dialog', () => {
  it('RATE APP shows it on every tap and leaves the flag alone', async () => {
    const h = await onBonusScreen();
    await tap('RATE APP');
    expect(screen.getByText(/RATE OUR\s+APP/)).toBeOnTheScreen();
    await tap('NO');
    expect(screen.queryByText(/RATE OUR/)).toBeNull();
    await tap('RATE APP');
    expect(screen.getByText(/RATE OUR\s+APP/)).toBeOnTheScreen();
    expect(h.platform.requests.only('prefs.')).toEqual([]);
  });

  it('YES asks the store for the app page and stays open', async () => {
    const h = await onBonusScreen();
    await tap('RATE APP');
    await tap('YES');
    expect(h.platform.requests.only('store.')).toEqual(['store.open com.example.mcpeguide']);
    expect(screen.getByText(/RATE OUR\s+APP/)).toBeOnTheScreen();
  });

  it('YES failing, as off Android, changes nothing on screen and reaches the log', async () => {
    const h = await onBonusScreen();
    h.platform.storeOpener.failure = new Error('Store page unavailable on web');
    await tap('RATE APP');
    await tap('YES');
    expect(screen.getByText(/RATE OUR\s+APP/)).toBeOnTheScreen();
    expect(h.platform.log.lines.join('\n')).toContain('Store page unavailable on web');
  });

  it.each([
    ['a tap outside the panel', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['the back key', (h: ReturnType<typeof createHarness>) => h.platform.backKey.press()],
    // The dialog has a window of its own: the system hands the back action to it.
    ['the back action on its window', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('closes on %s, back to the bonus screen', async (_name, close) => {
    const h = await onBonusScreen();
    await tap('RATE APP');
    await act(async () => {
      close(h);
      await untilIdle();
    });
    expect(screen.queryByText(/RATE OUR/)).toBeNull();
    expect(h.shape()).toEqual(['StartScreen', 'FinalScreen']);
    expect(screen.getByText('BONUS MOD')).toBeOnTheScreen();
  });
});

describe('the rate dialog for TalkBack', () => {
  it('is a transparent window of its own over the edge-to-edge app, named by its title', async () => {
    await onBonusScreen();
    await tap('RATE APP');
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      transparent: true,
      visible: true,
      statusBarTranslucent: true,
      navigationBarTranslucent: true,
    });
    expect(screen.getByTestId('dialog-window').props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-label': 'RATE OUR APP',
    });
    // The backdrop closes on a tap, but is no stop for TalkBack.
    expect(screen.getByTestId('dialog-barrier').props.accessible).toBe(false);
  });
});

describe('the toast while the rate dialog is up', () => {
  it('stands in the dialog’s window, once, over the dialog and heard with it, and back in the app after', async () => {
    const h = createHarness();
    void h.app.start(new StartScreen());
    void h.stack.push(new FinalScreen());
    render(
      <>
        <StackView stack={h.stack} />
        <ToastOverlay />
      </>,
    );
    await act(untilIdle);
    act(() => toastCenter.show(MESSAGE, 3000));
    await tap('RATE APP');
    expect(screen.getAllByText(MESSAGE)).toHaveLength(1);
    expect(screen.getByTestId('dialog-window')).toContainElement(screen.getByText(MESSAGE));
    await tap('NO');
    expect(screen.getAllByText(MESSAGE)).toHaveLength(1);
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });
});
