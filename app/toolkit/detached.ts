import { type DebugLog, describeFailure } from '../../platform/log';

/**
 * Starts work that nobody waits for. Its failure is not the caller's to handle: it goes to the
 * debug log as an unhandled asynchronous failure, and the app carries on. The caller gives the
 * log of the app it works for, taken when the work starts.
 */
export function detached(work: Promise<unknown>, log: DebugLog): void {
  work.catch((error: unknown) => {
    log.log(`Unhandled asynchronous failure: ${describeFailure(error)}`);
  });
}
