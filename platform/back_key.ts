/** What the system back key acts on: the navigation stack. */
export interface BackKeyTarget {
  readonly depth: number;
  /** True when the key was used; false hands it on to the system. */
  handleBackKey(): boolean;
  subscribe(listener: () => void): () => void;
}

/** Connects the platform's back key (Android's key, the browser's Back button) to the stack. */
export interface BackKey {
  attach(target: BackKeyTarget): () => void;
}
