import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { DEVICE_API_TOKEN_HEADER } from '../platform/web/device_api_protocol';
import { ApiError } from './api_error';

// Node presents request headers in lower case.
export const TOKEN_HEADER = DEVICE_API_TOKEN_HEADER.toLowerCase();

/** The address a connection came in on, as a browser names it (an IPv4 one without `::ffff:`). */
function localName(req: IncomingMessage): string | undefined {
  const address = req.socket.localAddress?.replace(/^::ffff:/, '');
  const port = req.socket.localPort;
  return address === undefined || port === undefined ? undefined : `${address}:${port}`;
}

/**
 * The Host header must name exactly the loopback address and port this connection came in on:
 * the server listens on that one address. A page on another name that resolves to loopback (DNS
 * rebinding) sends its own name and is refused; so is `localhost`, which a browser may send to
 * another account's server on `[::1]`, and every other address of loopback.
 */
export function checkHost(req: IncomingMessage): void {
  const expected = localName(req);
  const host = (req.headers.host ?? '').toLowerCase();
  if (expected === undefined || !expected.startsWith('127.') || host !== expected) {
    throw new ApiError(403, `Refused: the Host header must be ${expected ?? '?'}`);
  }
}

/**
 * Device-API calls come from this host's own page only. Every other port of the host's address
 * is the same site to a browser, so the browser's own word on who is calling decides.
 */
export function checkSameOrigin(req: IncomingMessage): void {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin') {
    throw new ApiError(403, `Refused: a call from another site (Sec-Fetch-Site: ${site})`);
  }
  const origin = req.headers.origin;
  if (origin !== undefined && origin.toLowerCase() !== `http://${req.headers.host ?? ''}`) {
    throw new ApiError(403, `Refused: a call from another origin (${origin})`);
  }
}

export function tokensMatch(sent: string, token: string): boolean {
  const a = Buffer.from(sent);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Every call presents this start's token in its header. Only the page of this very origin can
 * read the token (it keeps it in storage scoped to scheme, host and port) and only a same-origin
 * call may carry a header of its own (the host grants no CORS). Cookies play no part: a browser
 * sends them to every port of a host.
 */
export function checkToken(req: IncomingMessage, token: string): void {
  const sent = req.headers[TOKEN_HEADER];
  if (typeof sent !== 'string' || sent === '') {
    throw new ApiError(
      403,
      'Refused: the device API token is missing (open the address the host printed)',
      { needsAddress: true },
    );
  }
  if (!tokensMatch(sent, token)) {
    throw new ApiError(403, 'Refused: wrong device API token (open the address the host printed)', {
      needsAddress: true,
    });
  }
}
