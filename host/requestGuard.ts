import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { DEVICE_API_TOKEN_HEADER } from '../platform/web/deviceApiProtocol';
import { ApiError } from './apiError';
import { LOOPBACK } from './loopback';

// Node presents request headers in lower case.
export const TOKEN_HEADER = DEVICE_API_TOKEN_HEADER.toLowerCase();

/**
 * The Host header must name the loopback address and the port this connection came in on.
 * A page on another name that resolves to 127.0.0.1 (DNS rebinding) sends its own name and is
 * refused; so is `localhost`, which a browser may send to another account's server on `[::1]`.
 */
export function checkHost(req: IncomingMessage): void {
  const port = req.socket.localPort;
  const host = (req.headers.host ?? '').toLowerCase();
  if (port === undefined || host !== `${LOOPBACK}:${port}`) {
    throw new ApiError(403, `Refused: the Host header must be ${LOOPBACK}:${port ?? '?'}`);
  }
}

/**
 * Device-API calls come from this host's own page only. Every other port on loopback is the same
 * site to a browser, so the browser's own word on who is calling decides.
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
