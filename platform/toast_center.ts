import type { Toaster } from './toast';

/** The toast on screen now; `id` tells a repeated message from the one before it. */
export interface CurrentToast {
  readonly id: number;
  readonly message: string;
}

/**
 * The one toast the app draws over everything: a new message replaces the one showing and gets
 * its full time. Shaped for React's useSyncExternalStore.
 */
export class ToastCenter {
  private current: CurrentToast | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  show(message: string, durationMs: number): void {
    clearTimeout(this.timer);
    this.current = { id: this.nextId++, message };
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.current = null;
      this.emit();
    }, durationMs);
    this.emit();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): CurrentToast | null => this.current;

  private emit(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/** The app's toast center, drawn by the overlay in the root view. */
export const toastCenter = new ToastCenter();

/** A toaster that shows each message in the app's own overlay for `durationMs`. */
export function appDrawnToaster(durationMs: number, center: ToastCenter = toastCenter): Toaster {
  return {
    async show(message) {
      center.show(message, durationMs);
    },
  };
}
