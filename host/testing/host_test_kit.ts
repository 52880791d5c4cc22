import { lstatSync, readdirSync, readlinkSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { HostAccess, TOKEN_STORAGE_KEY, type TokenCheck } from '../../platform/web/host_access';

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json: () => Record<string, unknown>;
}

/** One raw HTTP request, so that tests can send any Host header and body they like. */
export function send(
  port: number,
  options: {
    method?: string;
    path: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
    chunked?: boolean;
    /** The address the server listens on, when not 127.0.0.1. */
    address?: string;
  },
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: options.address ?? '127.0.0.1',
        port,
        method: options.method ?? 'GET',
        path: options.path,
        headers: options.headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text,
            json: () => JSON.parse(text),
          });
        });
      },
    );
    req.on('error', reject);
    if (options.body !== undefined && options.chunked) {
      req.setHeader('Transfer-Encoding', 'chunked');
      req.write(options.body);
    } else if (options.body !== undefined) {
      req.setHeader('Content-Length', Buffer.byteLength(options.body));
      req.write(options.body);
    }
    req.end();
  });
}

export function listen(server: Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );
}

export function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

/** Everything under a folder, with file contents and link targets, to prove nothing changed. */
export function snapshot(dir: string): Record<string, string> {
  const out: Record<string, string> = {};
  const walk = (path: string, rel: string) => {
    for (const name of readdirSync(path).sort()) {
      const full = join(path, name);
      const key = rel ? `${rel}/${name}` : name;
      const stats = lstatSync(full);
      if (stats.isSymbolicLink()) out[key] = `-> ${readlinkSync(full)}`;
      else if (stats.isDirectory()) {
        out[key] = 'dir';
        walk(full, key);
      } else out[key] = readFileSync(full, 'utf8');
    }
  };
  walk(dir, '');
  return out;
}

/**
 * A tab of a start whose token is `token`, held as after opening the printed address; `check`
 * puts a token to the host (by default every one is accepted).
 */
export function tabHolding(
  token: string,
  check: (token: string) => Promise<TokenCheck> = async () => 'accepted',
): HostAccess {
  return new HostAccess(
    () => ({
      location: { hash: '', pathname: '/', search: '' },
      history: { state: null, replaceState: () => undefined },
      storage: {
        getItem: (key) => (key === TOKEN_STORAGE_KEY ? token : null),
        setItem: () => undefined,
      },
      onFragmentChange: () => undefined,
    }),
    check,
  );
}
