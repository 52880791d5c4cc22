import { ToastCenter } from '../toast_center';
import { createAndroidToaster } from './toast';

it('shows the toast for the short time of the system toast', async () => {
  jest.useFakeTimers();
  const center = new ToastCenter();
  await createAndroidToaster(center).show('File successfully downloaded.');
  jest.advanceTimersByTime(1999);
  expect(center.getSnapshot()?.message).toBe('File successfully downloaded.');
  jest.advanceTimersByTime(1);
  expect(center.getSnapshot()).toBeNull();
  jest.useRealTimers();
});
