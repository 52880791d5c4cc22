import { performance } from 'node:perf_hooks';

import { fromByteArray } from 'base64-js';

import { bytesToBase64 } from '../platform/android/base64';
import { summarise, type Summary } from './stats';

export const PACK_BYTES = 1024 * 1024;
const WARM_UP_ROUNDS = 5;

/** Bytes that look like a packed add-on: compressed, so without runs to help either encoder. */
function packLikeBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let x = 0x2545f491;
  for (let i = 0; i < length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

function timeOnce(encode: (bytes: Uint8Array) => string, bytes: Uint8Array): number {
  const start = performance.now();
  encode(bytes);
  return performance.now() - start;
}

export interface Base64Times {
  readonly adapter: Summary;
  readonly library: Summary;
}

/**
 * Base64 of one 1 MiB pack by the Android adapter's own encoder and by the base64-js library.
 * The two take turns round by round, so both see the same machine.
 */
export function base64Times(rounds: number): Base64Times {
  const bytes = packLikeBytes(PACK_BYTES);
  if (bytesToBase64(bytes) !== fromByteArray(bytes)) {
    throw new Error('The two encoders disagree');
  }
  for (let i = 0; i < WARM_UP_ROUNDS; i++) {
    bytesToBase64(bytes);
    fromByteArray(bytes);
  }
  const adapter: number[] = [];
  const library: number[] = [];
  for (let i = 0; i < rounds; i++) {
    // Alternate who goes first, so neither always runs on a freshly collected heap.
    if (i % 2 === 0) {
      adapter.push(timeOnce(bytesToBase64, bytes));
      library.push(timeOnce(fromByteArray, bytes));
    } else {
      library.push(timeOnce(fromByteArray, bytes));
      adapter.push(timeOnce(bytesToBase64, bytes));
    }
  }
  return { adapter: summarise(adapter), library: summarise(library) };
}
