/*
 * Puts a fake HermesInternal on the global object that merely collects the options it is handed,
 * so the tests can call onUnhandled and onHandled themselves and read what reaches the log. No
 * promise is really rejected. The collected options and lines start empty in each test; afterwards
 * __DEV__ gets its former value back and the fake is deleted.
 */
import { installUnhandledRejectionLogging } from './error_reporting';

type Options = {
  allRejections: boolean;
  onUnhandled(id: number, rejection: unknown): void;
  onHandled(id: number): void;
};

const scope = globalThis as { __DEV__?: boolean; HermesInternal?: unknown };

describe('installUnhandledRejectionLogging', () => {
  const dev = scope.__DEV__;
  let installed: Options[];
  let lines: string[];
  // Looks up `lines` at each call, so it keeps working after beforeEach assigns a new array.
  const log = { log: (line: string) => lines.push(line) };

  beforeEach(() => {
    installed = [];
    lines = [];
    scope.HermesInternal = { enablePromiseRejectionTracker: (o: Options) => installed.push(o) };
  });

  afterEach(() => {
    scope.__DEV__ = dev;
    delete scope.HermesInternal;
  });

  it('leaves dev builds to React Native', () => {
    scope.__DEV__ = true;
    installUnhandledRejectionLogging(log);
    expect(installed).toEqual([]);
    expect(lines).toEqual([]);
  });

  describe('in a release build', () => {
    beforeEach(() => {
      scope.__DEV__ = false;
    });

    it('writes every unhandled rejection with its stack to the log', () => {
      installUnhandledRejectionLogging(log);
      expect(installed).toHaveLength(1);
      const [tracker] = installed;
      expect(tracker?.allRejections).toBe(true);

      const failure = new Error('Could not launch https://example.com/x');
      // A fixed stack makes the logged text predictable. It already begins with name and message,
      // so these are not added a second time.
      failure.stack =
        'Error: Could not launch https://example.com/x\n    at launchUrIS (main.js:1:2)';
      tracker?.onUnhandled(1, failure);
      tracker?.onUnhandled(2, 'plain text');
      tracker?.onUnhandled(3, { code: 'E_UNEXPECTED' });
      // JSON.stringify gives undefined here rather than a string; the String() around it yields
      // the word.
      tracker?.onUnhandled(4, undefined);
      tracker?.onHandled(2);

      expect(lines).toEqual([
        'Unhandled promise rejection (id 1): Error: Could not launch https://example.com/x\n    at launchUrIS (main.js:1:2)',
        'Unhandled promise rejection (id 2): plain text',
        'Unhandled promise rejection (id 3): {"code":"E_UNEXPECTED"}',
        'Unhandled promise rejection (id 4): undefined',
        'Promise rejection (id 2) was handled after all',
      ]);
    });

    it('still logs a rejection whose value cannot be turned into JSON', () => {
      installUnhandledRejectionLogging(log);
      // An object that holds itself makes JSON.stringify throw, which leads to the
      // String(rejection) fallback.
      const cyclic: { self?: unknown } = {};
      cyclic.self = cyclic;
      installed[0]?.onUnhandled(5, cyclic);
      expect(lines).toEqual(['Unhandled promise rejection (id 5): [object Object]']);
    });

    it('says so in the log when the engine cannot track rejections', () => {
      delete scope.HermesInternal;
      installUnhandledRejectionLogging(log);
      expect(lines).toEqual([
        'Unhandled promise rejections cannot be tracked: the JavaScript engine is not Hermes',
      ]);
    });
  });
});
