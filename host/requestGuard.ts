import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { DEVICE_API_TOKEN_HEADER } from '../platform/web/deviceApiProtocol';
import { ApiError } from './apiError';

// Node presents request headers in lower case.
export const TOKEN_HEADER = DEVICE_API_TOKEN_HEADER.toLowerCase();

/**
 * The Host header must name the loopback address and the port this connection came in on.
 * A page on another name that resolves to 127.0.0.1 (DNS rebinding) sends its own name and is refused.
 */
export function checkHost(req: IncomingMessage): void {
  const port = req.socket.localPort;
  const host = (req.headers.host ?? '').toLowerCase();
  if (port === undefined || (host !== `127.0.0.1:${port}` && host !== `localhost:${port}`)) {
    throw new ApiError(
      403,
      `Refused: the Host header must be 127.0.0.1:${port ?? '?'} or localhost:${port ?? '?'}`,
    );
  }
}

/** Every call carries the token this start handed to the page. */
export function checkToken(req: IncomingMessage, token: string): void {
  const sent = req.headers[TOKEN_HEADER];
  if (typeof sent !== 'string' || sent === '')
    throw new ApiError(403, 'Refused: the device API token is missing');
  const a = Buffer.from(sent);
  const b = Buffer.from(token);
  if (a.length !== b.length || !timingSafeEqual(a, b))
    throw new ApiError(403, 'Refused: wrong device API token');
}
