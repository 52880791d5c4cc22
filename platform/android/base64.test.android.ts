/*
 * Checks the encoder against the platform's decoder, then the decoder against the platform's
 * encoder and our own. Sizes run from empty to several megabytes, covering each padding case.
 * Malformed text must throw.
 */
import { base64ToBytes, bytesToBase64 } from './base64';

/**
 * The same seed gives the same bytes, so a failure repeats; seed 1 starts with 65, the top byte of
 * 1103527590.
 */
function pseudoRandomBytes(length: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    bytes[i] = x >>> 24;
  }
  return bytes;
}

function firstMismatch(binary: string, bytes: Uint8Array): number {
  for (let i = 0; i < bytes.length; i++) if (binary.charCodeAt(i) !== bytes[i]) return i;
  return -1;
}

describe('bytesToBase64', () => {
  it.each([
    ['empty', new Uint8Array(0)],
    ['one byte', Uint8Array.of(0xff)],
    ['two bytes', Uint8Array.of(0x00, 0xfe)],
    ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i)],
    // Sizes around the piece boundary catch a lost or doubled byte where pieces meet.
    ['one piece exactly', pseudoRandomBytes(3 * 4096, 1)],
    ['a piece and one byte', pseudoRandomBytes(3 * 4096 + 1, 2)],
    ['a piece and two bytes', pseudoRandomBytes(3 * 4096 + 2, 3)],
    ['several megabytes', pseudoRandomBytes(5 * 1024 * 1024 + 7, 4)],
  ])('round-trips %s', (_name, bytes) => {
    const encoded = bytesToBase64(bytes);
    expect(encoded).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
    // Every started group of three bytes takes four characters: 12289 bytes make 4097 groups, so
    // 16388 characters.
    expect(encoded.length).toBe(Math.ceil(bytes.length / 3) * 4);
    const decoded = atob(encoded);
    expect(decoded.length).toBe(bytes.length);
    // The first differing position, not a deep equality walk that takes a minute over megabytes.
    expect(firstMismatch(decoded, bytes)).toBe(-1);
  });
});

describe('base64ToBytes', () => {
  it.each([
    ['empty', new Uint8Array(0)],
    ['one byte (two pads)', Uint8Array.of(0xff)],
    ['two bytes (one pad)', Uint8Array.of(0x00, 0xfe)],
    ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i)],
    ['several megabytes', pseudoRandomBytes(5 * 1024 * 1024 + 7, 5)],
  ])('gives back the bytes of %s', (_name, bytes) => {
    // Against the platform's own encoder on a short piece, and its own encoder on the whole.
    const piece = bytes.subarray(0, 4096);
    // Spreading passes each byte as an argument, and engines limit how many a call takes, hence
    // the short piece.
    expect(base64ToBytes(btoa(String.fromCharCode(...piece)))).toEqual(piece);
    const whole = base64ToBytes(bytesToBase64(bytes));
    expect(whole.length).toBe(bytes.length);
    expect(whole.findIndex((byte, i) => byte !== bytes[i])).toBe(-1);
  });

  // The five-character text fails the length check; the others have a multiple of four and fail at
  // the character lookup, where a pad outside its place has no value.
  it.each([
    ['a length no encoding gives', 'UEsDB'],
    ['a character outside the alphabet', 'UEs*BA=='],
    ['a pad in the middle', 'UE==BA=='],
    ['three pads', 'U==='],
  ])('refuses %s', (_name, text) => {
    expect(() => base64ToBytes(text)).toThrow(/Not base64/);
  });
});
