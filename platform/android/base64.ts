const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const CODES = Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = '='.charCodeAt(0);

/** Bytes per piece: a multiple of 3, so pieces join without padding in between. */
const CHUNK = 3 * 4096;

/**
 * Base64 of arbitrary bytes. The native bridge takes file content only as text, and packs run to
 * megabytes: each piece becomes one string from its character codes, and the pieces are joined
 * once, instead of growing one string a character at a time. Kept rather than base64-js, which
 * builds a string per three bytes and is several times slower on a pack (`bench/base64.ts`).
 */
export function bytesToBase64(bytes: Uint8Array): string {
  const pieces: string[] = [];
  const codes = new Array<number>((CHUNK / 3) * 4);
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const end = Math.min(start + CHUNK, bytes.length);
    let n = 0;
    let i = start;
    for (; i + 2 < end; i += 3) {
      const triple = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
      codes[n++] = CODES[triple >> 18]!;
      codes[n++] = CODES[(triple >> 12) & 63]!;
      codes[n++] = CODES[(triple >> 6) & 63]!;
      codes[n++] = CODES[triple & 63]!;
    }
    const rest = end - i;
    if (rest > 0) {
      const a = bytes[i]!;
      const b = rest === 2 ? bytes[i + 1]! : 0;
      codes[n++] = CODES[a >> 2]!;
      codes[n++] = CODES[((a & 3) << 4) | (b >> 4)]!;
      codes[n++] = rest === 2 ? CODES[(b & 15) << 2]! : PAD;
      codes[n++] = PAD;
    }
    pieces.push(String.fromCharCode.apply(null, n === codes.length ? codes : codes.slice(0, n)));
  }
  return pieces.join('');
}

/** Each character code's six bits, or -1 for a code outside the alphabet. */
const VALUES = (() => {
  const values = new Int16Array(128).fill(-1);
  CODES.forEach((code, value) => (values[code] = value));
  return values;
})();

/**
 * The bytes of base64 text, as the native bridge hands a file's content over. A character outside
 * the alphabet, or a length that no encoding gives, is an error, never a silently shorter file.
 */
export function base64ToBytes(text: string): Uint8Array {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  if (text.length % 4 !== 0) throw new Error(`Not base64: ${text.length} characters`);
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  const value = (i: number) => {
    const v = VALUES[text.charCodeAt(i)] ?? -1;
    if (v < 0) throw new Error(`Not base64: "${text[i]}" at ${i}`);
    return v;
  };
  let n = 0;
  const whole = text.length - (padding > 0 ? 4 : 0);
  for (let i = 0; i < whole; i += 4) {
    const quad = (value(i) << 18) | (value(i + 1) << 12) | (value(i + 2) << 6) | value(i + 3);
    bytes[n++] = quad >> 16;
    bytes[n++] = (quad >> 8) & 255;
    bytes[n++] = quad & 255;
  }
  if (padding > 0) {
    const i = whole;
    const quad = (value(i) << 18) | (value(i + 1) << 12) | (padding === 1 ? value(i + 2) << 6 : 0);
    bytes[n++] = quad >> 16;
    if (padding === 1) bytes[n++] = (quad >> 8) & 255;
  }
  return bytes;
}
