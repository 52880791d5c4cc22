import type { DebugLog } from '../log';

/** The part of Hermes' internal object this module uses; absent on other engines. */
interface HermesRejectionTracking {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled(id: number, rejection: unknown): void;
    onHandled(id: number): void;
  }): void;
}

function describeRejection(rejection: unknown): string {
  if (rejection instanceof Error) {
    // Hermes' stack starts with "Name: message"; fall back to that line when there is no stack.
    return rejection.stack ?? `${rejection.name}: ${rejection.message}`;
  }
  try {
    return typeof rejection === 'string' ? rejection : String(JSON.stringify(rejection));
  } catch {
    return String(rejection);
  }
}

/**
 * Release builds on Hermes drop unhandled promise rejections without a word; this writes each one,
 * with its stack, to the debug log. Dev builds keep React Native's own tracker and its on-screen report.
 */
export function installUnhandledRejectionLogging(log: DebugLog): void {
  if (__DEV__) return;
  const hermes = (globalThis as { HermesInternal?: HermesRejectionTracking }).HermesInternal;
  if (!hermes?.enablePromiseRejectionTracker) {
    log.log('Unhandled promise rejections cannot be tracked: the JavaScript engine is not Hermes');
    return;
  }
  hermes.enablePromiseRejectionTracker({
    allRejections: true,
    onUnhandled: (id, rejection) =>
      log.log(`Unhandled promise rejection (id ${id}): ${describeRejection(rejection)}`),
    onHandled: (id) => log.log(`Promise rejection (id ${id}) was handled after all`),
  });
}
