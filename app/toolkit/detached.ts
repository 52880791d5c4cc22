import { describeFailure } from '../../platform/log';
import { platform } from '../../platform/platform';

/**
 * Starts work that nobody waits for. Its failure is not the caller's to handle: it goes to the
 * debug log as an unhandled asynchronous failure, and the app carries on.
 */
export function detached(work: Promise<unknown>): void {
  work.catch((error: unknown) => {
    platform().log.log(`Unhandled asynchronous failure: ${describeFailure(error)}`);
  });
}
