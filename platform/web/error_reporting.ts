import { type DebugLog, describeFailure } from '../log';

/** Writes every unhandled rejection and uncaught error to the debug log; the page carries on. */
export function installUnhandledRejectionLogging(log: DebugLog, win: Window = window): void {
  win.addEventListener('unhandledrejection', (event) => {
    log.log(`Unhandled promise rejection: ${describeFailure(event.reason)}`);
  });
  win.addEventListener('error', (event) => {
    log.log(`Uncaught error: ${describeFailure(event.error ?? event.message)}`);
  });
}
