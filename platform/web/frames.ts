import { type FrameScheduler, PendingFrameCallbacks } from '../frames';

/** Browser: the second animation frame after layout comes after the first paint. */
export function createFrameScheduler(): FrameScheduler {
  const pending = new PendingFrameCallbacks();
  return {
    afterNextFrame: (callback) => pending.add(callback),
    rootLaidOut: () => {
      requestAnimationFrame(() => requestAnimationFrame(() => pending.runAll()));
    },
  };
}
