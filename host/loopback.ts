import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** The only address the host listens on and names. */
export const LOOPBACK = '127.0.0.1';

/**
 * The port a start listens on: `PORT` when set, else 0, so that the system picks a free one and
 * every start is an origin nobody served before.
 */
export function parsePort(value: string | undefined): number {
  if (value === undefined || value === '') return 0;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port < 1 || port > 65535)
    throw new Error(`PORT must be a port number, not "${value}"`);
  return port;
}

/** The origin a listening server serves: the port is the one it got, picked or named. */
export function servedOrigin(server: Server): string {
  return `http://${LOOPBACK}:${(server.address() as AddressInfo).port}`;
}
