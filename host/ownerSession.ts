import type { IncomingMessage, ServerResponse } from 'node:http';

import { checkHost, cookieName, tokensMatch } from './requestGuard';
import { DEVICE_API_PREFIX } from '../platform/web/deviceApiProtocol';

/** The page may not be shown inside another page: no clicks through an invisible frame. */
export const PAGE_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
} as const;

export const TOKEN_PARAM = 'token';

/** The address that lets the owner's browser in: only ever printed to the owner or kept 0600. */
export function ownerAddress(origin: string, token: string, path = '/'): string {
  return `${origin}${path}?${TOKEN_PARAM}=${token}`;
}

/** Text made safe for an HTML attribute or element. */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function page(res: ServerResponse, status: number, title: string, text: string): void {
  const body = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><p>${text}</p></body></html>`;
  res.writeHead(status, {
    ...PAGE_HEADERS,
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

/** What a browser without this start's cookie gets: where to find the way in, and nothing else. */
export function refuseStranger(res: ServerResponse, startCommand: string): void {
  page(
    res,
    403,
    'Open the printed address',
    `This page opens only from the address that <code>${startCommand}</code> printed when it started. Open that address (it works in this browser only until the host stops).`,
  );
}

/**
 * The way in: the printed address carries the token, which is exchanged for a cookie that the
 * page's scripts cannot read and other sites cannot send, and the browser is sent on to the same
 * address without it. Answers true when it dealt with the request.
 */
export function exchangeToken(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  token: string,
  startCommand: string,
): boolean {
  const sent = url.searchParams.get(TOKEN_PARAM);
  if (sent === null || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  if (url.pathname.startsWith(DEVICE_API_PREFIX)) return false;
  try {
    checkHost(req);
  } catch (error) {
    page(res, 403, 'Refused', (error as Error).message);
    return true;
  }
  if (!tokensMatch(sent, token)) {
    refuseStranger(res, startCommand);
    return true;
  }
  url.searchParams.delete(TOKEN_PARAM);
  // The dev server answers its raw page template at /index.html: the app itself is at /.
  const target = (url.pathname === '/index.html' ? '/' : url.pathname) + url.search;
  // The page itself sends the browser on, rather than an HTTP redirect: a redirect belongs to a
  // navigation that began elsewhere (the opener file, another program), which makes it
  // cross-site to the browser, and a SameSite=Strict cookie would not go with it. Replacing the
  // history entry also takes the token's address off the Back stack.
  const json = JSON.stringify(target).replace(/</g, '\\u003c');
  const body = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta http-equiv="refresh" content="0;url=${escapeHtml(target)}"><title>Opening the app</title><script>location.replace(${json})</script></head><body></body></html>`;
  res.writeHead(200, {
    ...PAGE_HEADERS,
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Set-Cookie': `${cookieName(req)}=${token}; HttpOnly; SameSite=Strict; Path=/`,
    'Referrer-Policy': 'no-referrer',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}
