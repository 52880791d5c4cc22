import { createServer, type Server } from 'node:http';

import { createDeviceApi, type DeviceApiOptions } from './deviceApi';
import { createStaticSite } from './staticSite';

export interface HostServerOptions extends DeviceApiOptions {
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
  const site = createStaticSite(options.distDir, api.token, 'npm start');
  const server = createServer((req, res) => {
    try {
      api.handle(req, res, () => site(req, res));
    } catch (error) {
      // A bad request address must not take the host down. Only the failure's kind is logged:
      // its text may quote the address, and with it a token.
      console.error('[host] request failed:', (error as Error).name);
      if (!res.headersSent) res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad request');
    }
  });
  return { server, token: api.token };
}
