/** The platform's developer log: one plain line per call, no levels. */
export interface DebugLog {
  log(line: string): void;
}

/** Every target's developer log is the JavaScript console. */
export const consoleLog: DebugLog = {
  log(line) {
    console.log(line);
  },
};
