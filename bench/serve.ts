import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import sirv from 'sirv';

import { createHostServer } from '../host/server';

export interface Served {
  readonly url: string;
  close(): Promise<void>;
}

function listen(server: Server): Promise<Served> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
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

/** A web export served by the desktop host, device API included: the app as users run it. */
export function serveApp(distDir: string, downloadsDir: string): Promise<Served> {
  // Room above the 64 MiB file of the export measurement.
  const { server } = createHostServer({ distDir, downloadsDir, maxWriteBytes: 128 * 1024 * 1024 });
  return listen(server);
}
