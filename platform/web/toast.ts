import type { Toaster } from '../toast';
import { appDrawnToaster, type ToastCenter } from '../toast_center';

/** On the desktop edition a toast stays three seconds. */
export const WEB_TOAST_MS = 3000;

export function createWebToaster(center?: ToastCenter): Toaster {
  return appDrawnToaster(WEB_TOAST_MS, center);
}
