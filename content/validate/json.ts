import type { Report } from './failure';

const decoder = new TextDecoder('utf-8', { fatal: true });

/** Parses JSON strictly as the game does: valid UTF-8, no byte-order mark. */
export function readJson(bytes: Uint8Array | undefined, where: string, report: Report): unknown {
  if (bytes === undefined) {
    report.fail('json', where, 'missing');
    return undefined;
  }
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) {
    report.fail('json', where, 'starts with a byte-order mark');
    return undefined;
  }
  try {
    return JSON.parse(decoder.decode(bytes));
  } catch (error) {
    report.fail('json', where, `not valid JSON: ${String(error)}`);
    return undefined;
  }
}

export function readText(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isVersion(value: unknown): value is [number, number, number] {
  return (
    Array.isArray(value) &&
    value.length === 3 &&
    value.every((part) => Number.isInteger(part) && (part as number) >= 0)
  );
}
