/** Runs callbacks once the next frame has been drawn. */
export interface FrameScheduler {
  afterNextFrame(callback: () => void): void;
}
