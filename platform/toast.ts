/** Shows a short message over the app. */
export interface Toaster {
  show(message: string): Promise<void>;
}
