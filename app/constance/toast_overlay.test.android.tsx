import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ToastCenter } from '../../platform/toastCenter';
import { ToastOverlay } from './toast_overlay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws the toast white 16 on black, centred, letting taps through, until its time is up', () => {
  const center = new ToastCenter();
  render(<ToastOverlay center={center} />);
  expect(screen.queryByRole('alert')).toBeNull();

  act(() => center.show('File successfully downloaded.', 2000));
  const toast = screen.getByRole('alert');
  expect(toast).toHaveTextContent('File successfully downloaded.');
  expect(screen.getByText('File successfully downloaded.')).toHaveStyle({
    color: '#FFFFFF',
    fontSize: 16,
  });
  expect(toast).toHaveStyle({ backgroundColor: '#000000' });
  const layer = StyleSheet.flatten(screen.getByTestId('toast-layer').props.style);
  expect(layer).toMatchObject({ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 });
  expect(layer).toMatchObject({
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  });

  act(() => jest.advanceTimersByTime(2000));
  expect(screen.queryByRole('alert')).toBeNull();
});
