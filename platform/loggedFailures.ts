import { type DebugLog, describeFailure } from './log';

const logged = new WeakSet<object>();

/**
 * Writes a failure, with its trace, to the log before it is raised again, and remembers it, so
 * that whoever lets it go unhandled further up does not write it a second time.
 */
export function logBeforeRaising(log: DebugLog, error: unknown): void {
  log.log(describeFailure(error));
  if (typeof error === 'object' && error !== null) logged.add(error);
}

export function wasLogged(error: unknown): boolean {
  return typeof error === 'object' && error !== null && logged.has(error);
}
