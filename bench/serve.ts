import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import sirv from 'sirv';

import { ownerAddress } from '../host/owner_address';
import { createHostServer } from '../host/server';

export interface Served {
  /** Where the measurements open it. */
  readonly url: string;
  close(): Promise<void>;
}

function listen(server: Server): Promise<{ port: number; close(): Promise<void> }> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        port,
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
export async function serveFolder(dir: string): Promise<Served> {
  const files = sirv(dir, { etag: true, single: true, dotfiles: false });
  const served = await listen(createServer((req, res) => files(req, res)));
  return { url: `http://127.0.0.1:${served.port}/`, close: served.close };
}

/**
 * A web export served by the desktop host, device API included, its preferences kept in
 * `preferencesFile` (never the user's own): the app as users run it. Its
 * `url` is the address the host would print, token in the fragment, so that every measurement
 * enters as the user does (the fragment is never sent, so the requests are those of the plain
 * address).
 */
export async function serveApp(
  distDir: string,
  downloadsDir: string,
  preferencesFile: string,
): Promise<Served> {
  // Room above the 64 MiB file of the export measurement.
  const { server, token } = createHostServer({
    distDir,
    downloadsDir,
    preferencesFile,
    maxWriteBytes: 128 * 1024 * 1024,
  });
  const served = await listen(server);
  return { url: ownerAddress(`http://127.0.0.1:${served.port}`, token), close: served.close };
}
