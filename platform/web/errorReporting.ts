import type { DebugLog } from '../log';

function describe(reason: unknown): string {
  if (reason instanceof Error) return reason.stack ?? `${reason.name}: ${reason.message}`;
  return String(reason);
}

/** Writes every unhandled rejection and uncaught error to the debug log; the page carries on. */
export function installUnhandledRejectionLogging(log: DebugLog, win: Window = window): void {
  win.addEventListener('unhandledrejection', (event) => {
    log.log(`Unhandled promise rejection: ${describe(event.reason)}`);
  });
  win.addEventListener('error', (event) => {
    log.log(`Uncaught error: ${describe(event.error ?? event.message)}`);
  });
}
