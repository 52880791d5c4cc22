import { ADDRESS_TOKEN_KEY } from '../platform/web/deviceApiProtocol';

/** The page may not be shown inside another page: no clicks through an invisible frame. */
export const PAGE_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
  // A link out of the app never names the address it was on.
  'Referrer-Policy': 'no-referrer',
} as const;

/**
 * The address that lets the owner's browser in: only ever printed to the owner or kept 0600.
 * The token rides in the fragment, which the browser keeps to itself: no server, log or
 * Referer header ever gets it. The page takes it into its own origin's storage.
 */
export function ownerAddress(origin: string, token: string, path = '/'): string {
  return `${origin}${path}#${ADDRESS_TOKEN_KEY}=${token}`;
}

/** Text made safe for an HTML attribute or element. */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}
