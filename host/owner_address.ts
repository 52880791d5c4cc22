import { ADDRESS_TOKEN_KEY } from '../platform/web/device_api_protocol';

/**
 * The address that lets the owner's browser in: only ever printed to the owner or kept 0600.
 * The token rides in the fragment, which the browser keeps to itself: no server, log or
 * Referer header ever gets it. The page takes it into its own origin's storage.
 */
export function ownerAddress(origin: string, token: string, path = '/'): string {
  return `${origin}${path}#${ADDRESS_TOKEN_KEY}=${token}`;
}
