import { createServer, type Server } from 'node:http';

import { createDeviceApi, type DeviceApiOptions } from './deviceApi';
import { createStaticSite } from './staticSite';

export interface HostServerOptions extends Omit<DeviceApiOptions, 'serveToken'> {
  /** The folder of the web export. */
  distDir: string;
}

export interface HostServer {
  readonly server: Server;
  readonly token: string;
}

/** The desktop host, not yet listening: the web build and the device API on one origin. */
export function createHostServer(options: HostServerOptions): HostServer {
  const api = createDeviceApi(options);
  const site = createStaticSite(options.distDir, api.token);
  const server = createServer((req, res) => {
    try {
      api.handle(req, res, () => site(req, res));
    } catch (error) {
      // A bad request address must not take the host down.
      console.error('[host] request failed:', error);
      if (!res.headersSent) res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad request');
    }
  });
  return { server, token: api.token };
}
