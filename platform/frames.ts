/** Runs callbacks once the next frame has been drawn. */
export interface FrameScheduler {
  afterNextFrame(callback: () => void): void;
  /** The root view reports each layout; the frame it belongs to is drawn soon after. */
  rootLaidOut(): void;
}

/** Collects callbacks until a frame is drawn, then runs each once. */
export class PendingFrameCallbacks {
  private pending: (() => void)[] = [];

  add(callback: () => void): void {
    this.pending.push(callback);
  }

  runAll(): void {
    const due = this.pending;
    this.pending = [];
    due.forEach((callback) => callback());
  }
}
