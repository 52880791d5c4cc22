/*
 * Checks how long ToastCenter keeps a message, what a second message does to the first, and when
 * subscribers hear of it. Jest's fake clock stands in for real waiting.
 */
import { ToastCenter } from './toast_center';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastCenter', () => {
  it('shows a message for its duration, then nothing, telling subscribers each time', () => {
    const center = new ToastCenter();
    const heard = jest.fn();
    center.subscribe(heard);
    center.show('File successfully downloaded.', 2000);
    expect(center.getSnapshot()?.message).toBe('File successfully downloaded.');
    jest.advanceTimersByTime(1999);
    expect(center.getSnapshot()).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(center.getSnapshot()).toBeNull();
    // One call for the showing, one for the expiry.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('lets a new message replace the current one with its full time', () => {
    const center = new ToastCenter();
    center.show('first', 2000);
    const first = center.getSnapshot();
    jest.advanceTimersByTime(1500);
    center.show('first', 2000);
    // The text is the same, so only object identity shows that a new toast began.
    expect(center.getSnapshot()).not.toBe(first);
    // Shown again at 1500 ms, it must last until 3500; this reaches 3499, well past the first
    // timer's 2000.
    jest.advanceTimersByTime(1999);
    expect(center.getSnapshot()?.message).toBe('first');
    jest.advanceTimersByTime(1);
    expect(center.getSnapshot()).toBeNull();
  });

  it('answers the same snapshot until something changes, and stops telling an unsubscribed one', () => {
    const center = new ToastCenter();
    const heard = jest.fn();
    const unsubscribe = center.subscribe(heard);
    center.show('x', 3000);
    expect(center.getSnapshot()).toBe(center.getSnapshot());
    unsubscribe();
    jest.advanceTimersByTime(3000);
    // The single call came from show; the expiry falls after unsubscribing.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
