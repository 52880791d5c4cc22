// An answer proves it comes from this start's host by a keyed hash, under the token, of a nonce
// the page drew for that call: a program that took the host's address and port after the host
// stopped does not hold the token, and cannot pass for it.

const encoder = new TextEncoder();

function base64url(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A fresh nonce for one call. */
export function newNonce(): string {
  return base64url(crypto.getRandomValues(new Uint8Array(16)));
}

/** The proof the host sends for `nonce`: HMAC-SHA-256 under the token, in base64url. */
export async function proofOf(token: string, nonce: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(token),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  return base64url(new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(nonce))));
}

/** Whether `proof` (the answer's header, or null) is the host's proof for `nonce`. */
export async function proves(token: string, nonce: string, proof: string | null): Promise<boolean> {
  return proof !== null && proof === (await proofOf(token, nonce));
}
