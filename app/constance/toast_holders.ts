/**
 * Where the one toast is drawn: in the app, or in the dialog's window while one is up, so that it
 * shows over the dialog and is in what a screen reader hears there (the dialog is modal: the rest
 * is out of reach). The place that asked last, of those still there, holds it.
 */
export class ToastHolders {
  private holders: string[] = [];
  private readonly listeners = new Set<() => void>();

  hold(id: string): () => void {
    this.holders = [...this.holders.filter((h) => h !== id), id];
    this.emit();
    return () => {
      this.holders = this.holders.filter((h) => h !== id);
      this.emit();
    };
  }

  readonly current = (): string | undefined => this.holders.at(-1);

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private emit(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/** The app's places for its toast: the root view's, and a dialog's while it is up. */
export const toastHolders = new ToastHolders();
