import { Platform } from 'react-native';

import { ToastCenter } from '../../platform/toast_center';
import { actOn, drawToasts, shownToast } from '../testing/toast_look';

const MESSAGE = 'File successfully downloaded.';

/** The toast on either target; on the desktop it stands at the bottom, clear of the dialogs. */
const LOOK = {
  text: MESSAGE,
  textColour: '#FFFFFF',
  fontSize: 16,
  background: '#000000',
  place: Platform.OS === 'web' ? 'bottom' : 'middle',
  overTheApp: true,
  letsTapsThrough: true,
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([2000, 3000])(
  'shows the toast white 16 on black over the app, letting taps through, for %d ms',
  (ms) => {
    const center = new ToastCenter();
    drawToasts(center);
    expect(shownToast()).toBeNull();
    actOn(() => center.show(MESSAGE, ms));
    expect(shownToast()).toEqual(LOOK);
    actOn(() => jest.advanceTimersByTime(ms - 1));
    expect(shownToast()).toEqual(LOOK);
    actOn(() => jest.advanceTimersByTime(1));
    expect(shownToast()).toBeNull();
  },
);
