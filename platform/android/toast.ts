import type { Toaster } from '../toast';
import { toastCenter, type ToastCenter } from '../toastCenter';

/** The system's short toast time (Toast.LENGTH_SHORT). */
export const ANDROID_SHORT_TOAST_MS = 2000;

/**
 * The system toast cannot be coloured, sized or centred on current Android versions, so the
 * app draws its own for the system's short time.
 */
export function createAndroidToaster(center: ToastCenter = toastCenter): Toaster {
  return {
    async show(message) {
      center.show(message, ANDROID_SHORT_TOAST_MS);
    },
  };
}
