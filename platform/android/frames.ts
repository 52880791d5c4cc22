import { type FrameScheduler, PendingFrameCallbacks } from '../frames';

/** Android: the root view's layout, then a zero timeout, comes closest to "frame drawn". */
export function createFrameScheduler(): FrameScheduler {
  const pending = new PendingFrameCallbacks();
  return {
    afterNextFrame: (callback) => pending.add(callback),
    rootLaidOut: () => void setTimeout(() => pending.runAll(), 0),
  };
}
