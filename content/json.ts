/** JSON as the game reads it: UTF-8 without a byte-order mark, no trailing commas. */
export function jsonBytes(value: unknown): Uint8Array {
  return utf8(`${JSON.stringify(value, null, 2)}\n`);
}

export function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}
