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
