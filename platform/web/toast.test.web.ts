import { ToastCenter } from '../toast_center';
import { createWebToaster } from './toast';

it('shows the toast for three seconds', async () => {
  jest.useFakeTimers();
  const center = new ToastCenter();
  await createWebToaster(center).show('File successfully downloaded.');
  jest.advanceTimersByTime(2999);
  expect(center.getSnapshot()?.message).toBe('File successfully downloaded.');
  jest.advanceTimersByTime(1);
  expect(center.getSnapshot()).toBeNull();
  jest.useRealTimers();
});
