import type { Toaster } from '../toast';
import { toastCenter, type ToastCenter } from '../toastCenter';

/** On the desktop edition a toast stays three seconds. */
export const WEB_TOAST_MS = 3000;

export function createWebToaster(center: ToastCenter = toastCenter): Toaster {
  return {
    async show(message) {
      center.show(message, WEB_TOAST_MS);
    },
  };
}
