import { act, render, screen } from '@testing-library/react';

import { ToastCenter } from '../../platform/toastCenter';
import { ToastOverlay } from './toast_overlay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws the toast as an alert, white 16 on black, letting clicks through, until its time is up', () => {
  const center = new ToastCenter();
  render(<ToastOverlay center={center} />);
  expect(screen.queryByRole('alert')).toBeNull();

  act(() => center.show('File successfully downloaded.', 3000));
  const toast = screen.getByRole('alert');
  expect(toast.textContent).toBe('File successfully downloaded.');
  expect(getComputedStyle(toast).backgroundColor).toBe('rgb(0, 0, 0)');
  const text = getComputedStyle(screen.getByText('File successfully downloaded.'));
  expect([text.color, text.fontSize]).toEqual(['rgb(255, 255, 255)', '16px']);
  const layer = getComputedStyle(toast.parentElement!);
  expect([layer.position, layer.pointerEvents]).toEqual(['absolute', 'none']);

  act(() => jest.advanceTimersByTime(3000));
  expect(screen.queryByRole('alert')).toBeNull();
});
