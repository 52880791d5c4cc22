import { type DebugLog, describeFailure } from '../../platform/log';
import { platform } from '../services';

/**
 * Starts work that nobody waits for. Its failure is not the caller's to handle: it goes to the
 * debug log as an unhandled asynchronous failure, and the app carries on. The log is taken now,
 * when the work starts.
 */
export function detached(work: Promise<unknown>, log: DebugLog = platform().log): void {
  work.catch((error: unknown) => {
    log.log(`Unhandled asynchronous failure: ${describeFailure(error)}`);
  });
}
