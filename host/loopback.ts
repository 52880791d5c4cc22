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

/** Listens on loopback at `port` (0: where the system picks) and answers the origin it serves. */
export function listenOnLoopback(server: Server, port: number): Promise<string> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, LOOPBACK, () => {
      server.off('error', reject);
      resolve(`http://${LOOPBACK}:${(server.address() as AddressInfo).port}`);
    });
  });
}
