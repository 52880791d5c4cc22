import { createHmac } from 'node:crypto';

/** What the page draws for each call (16 random bytes in base64url), with room to spare. */
const NONCE = /^[A-Za-z0-9_-]{16,64}$/;

/**
 * The answer's proof that it comes from the host holding `token`: HMAC-SHA-256 of the call's
 * nonce under the token, in base64url; undefined for a call that sent no usable nonce.
 */
export function hostProof(token: string, nonce: unknown): string | undefined {
  if (typeof nonce !== 'string' || !NONCE.test(nonce)) return undefined;
  return createHmac('sha256', token).update(nonce).digest('base64url');
}
