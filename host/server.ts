import { createServer, type Server } from 'node:http';

import {
  capStrangers,
  DEFAULT_BOUNDS,
  serverTimeouts,
  type ConnectionBounds,
} from './connection_bounds';
import { createDeviceApi, type DeviceApiOptions } from './device_api';
import { answerClientErrors } from './oversized_head';
import { createStaticSite } from './static_site';

export interface HostServerOptions extends DeviceApiOptions {
  /** The folder of the web export. */
  distDir: string;
  /** Tests shorten these. */
  bounds?: Partial<ConnectionBounds>;
}

export interface HostServer {
  readonly server: Server;
  readonly token: string;
}

/** The desktop host, not yet listening: the web build and the device API on one origin. */
export function createHostServer(options: HostServerOptions): HostServer {
  const bounds = { ...DEFAULT_BOUNDS, ...options.bounds };
  let strangers: ReturnType<typeof capStrangers> | undefined;
  const api = createDeviceApi({
    ...options,
    onTokenAccepted: (req) => {
      strangers?.accept(req.socket);
      options.onTokenAccepted?.(req);
    },
  });
  const site = createStaticSite(options.distDir);
  const server = createServer(serverTimeouts(bounds), (req, res) => {
    try {
      api.handle(req, res, () => site(req, res));
    } catch (error) {
      // A bad request address must not take the host down. Only the failure's kind is logged:
      // its text may quote the address.
      console.error('[host] request failed:', (error as Error).name);
      if (!res.headersSent) res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad request');
    }
  });
  answerClientErrors(server);
  strangers = capStrangers(server, bounds.maxStrangers);
  return { server, token: api.token };
}
