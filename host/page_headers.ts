/** The page may not be shown inside another page: no clicks through an invisible frame. */
export const PAGE_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
  // A link out of the app never names the address it was on.
  'Referrer-Policy': 'no-referrer',
} as const;
