/*
 * Dispatches one synthetic event of each kind on the real window and checks the line logged for
 * it.
 */
import { installUnhandledRejectionLogging } from './error_reporting';

describe('web error reporting', () => {
  it('writes unhandled rejections and uncaught errors to the log', () => {
    const lines: string[] = [];
    installUnhandledRejectionLogging({ log: (l) => lines.push(l) });
    const rejection = new Event('unhandledrejection') as Event & { reason: unknown };
    rejection.reason = new Error('lost promise');
    window.dispatchEvent(rejection);
    window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('bad'), message: 'bad' }));
    // Only the start is matched, because a stack trace may follow the message.
    expect(lines[0]).toMatch(/^Unhandled promise rejection: Error: lost promise/);
    expect(lines[1]).toMatch(/^Uncaught error: TypeError: bad/);
  });
});
