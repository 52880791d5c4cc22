import {
  DEVICE_API_NONCE_HEADER,
  DEVICE_API_PROOF_HEADER,
  DEVICE_API_TOKEN_HEADER,
} from '../web/device_api_protocol';
import { proofOf } from '../web/host_proof';

/**
 * `answer` as the host holding the token that the request carried sends it: with its proof for
 * the request's nonce. A fake host's answers go through this; an impostor's do not.
 */
export async function signedAnswer(answer: Response, init: RequestInit | undefined) {
  const sent = (init?.headers ?? {}) as Record<string, string>;
  const token = sent[DEVICE_API_TOKEN_HEADER];
  const nonce = sent[DEVICE_API_NONCE_HEADER];
  const proof = token && nonce ? await proofOf(token, nonce) : null;
  const headers = {
    get: (name: string) =>
      name.toLowerCase() === DEVICE_API_PROOF_HEADER.toLowerCase() ? proof : null,
  };
  return { ok: answer.ok, status: answer.status, json: answer.json, headers } as Response;
}
