import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import sirv from 'sirv';

import { ownerAddress } from '../host/ownerSession';
import { createHostServer } from '../host/server';

export interface Served {
  readonly url: string;
  close(): Promise<void>;
}

export interface ServedApp extends Served {
  /** The entry address the host would print: opening it gives the browser the host's cookie. */
  readonly ownerUrl: string;
}

/** The host's cookie for each app served in this run; every benchmark context carries them. */
export const ownerCookies: {
  name: string;
  value: string;
  domain: string;
  path: string;
  httpOnly: boolean;
  sameSite: 'Strict';
}[] = [];

function listen(server: Server): Promise<Served & { port: number }> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        port,
        url: `http://127.0.0.1:${port}/`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/** A folder served as it is, on loopback: the baselines. */
export function serveFolder(dir: string): Promise<Served> {
  const files = sirv(dir, { etag: true, single: true, dotfiles: false });
  return listen(createServer((req, res) => files(req, res)));
}

/**
 * A web export served by the desktop host, device API included: the app as users run it. The
 * measurements go to its plain address with the cookie that opening the entry address (the one
 * with the token) would have given them.
 */
export async function serveApp(distDir: string, downloadsDir: string): Promise<ServedApp> {
  // Room above the 64 MiB file of the export measurement.
  const { server, token } = createHostServer({
    distDir,
    downloadsDir,
    maxWriteBytes: 128 * 1024 * 1024,
  });
  const served = await listen(server);
  ownerCookies.push({
    name: `mcpe-host-${served.port}`,
    value: token,
    domain: '127.0.0.1',
    path: '/',
    httpOnly: true,
    sameSite: 'Strict',
  });
  return { ...served, ownerUrl: ownerAddress(`http://127.0.0.1:${served.port}`, token) };
}
