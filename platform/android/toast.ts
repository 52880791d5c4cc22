import type { Toaster } from '../toast';
import { appDrawnToaster, type ToastCenter } from '../toast_center';

/** The system's short toast time (Toast.LENGTH_SHORT). */
export const ANDROID_SHORT_TOAST_MS = 2000;

/**
 * The system toast cannot be coloured, sized or centred on current Android versions, so the
 * app draws its own for the system's short time.
 */
export function createAndroidToaster(center?: ToastCenter): Toaster {
  return appDrawnToaster(ANDROID_SHORT_TOAST_MS, center);
}
