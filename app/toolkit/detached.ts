import { platform } from '../../platform/platform';

/** The text a failure is written to the debug log as: its trace where it has one. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * Starts work that nobody waits for. Its failure is not the caller's to handle: it goes to the
 * debug log as an unhandled asynchronous failure, and the app carries on.
 */
export function detached(work: Promise<unknown>): void {
  work.catch((error: unknown) => {
    platform().log.log(`Unhandled asynchronous failure: ${describeFailure(error)}`);
  });
}
