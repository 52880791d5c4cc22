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

/** A failure as one log entry: its text, then its trace (some engines leave the text out of it). */
export function describeFailure(error: unknown): string {
  const text = String(error);
  const trace = error instanceof Error ? error.stack : undefined;
  if (!trace) return text;
  return trace.startsWith(text) ? trace : `${text}\n${trace}`;
}
