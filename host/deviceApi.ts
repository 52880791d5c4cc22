import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { ApiError } from './apiError';
import * as ops from './fileOps';
import { guardPath } from './pathGuard';
import { readBody, readJsonObject } from './requestBody';
import { checkHost, checkToken } from './requestGuard';
import { DEVICE_API_PREFIX } from '../platform/web/deviceApiProtocol';

/** Above the largest packed file the app saves (and the 64 MiB file of the benchmark). */
export const DEFAULT_MAX_WRITE_BYTES = 256 * 1024 * 1024;
const MAX_JSON_BYTES = 64 * 1024;

export interface DeviceApiOptions {
  /** The Downloads folder, resolved; undefined when this computer has none. */
  downloadsDir: string | undefined;
  token?: string;
  maxWriteBytes?: number;
  /**
   * Answer GET /device-api/token. Only for the dev server, whose HTML page this handler cannot
   * reach: a same-origin read guarded by the Host check is as private as the page itself.
   */
  serveToken?: boolean;
}

export type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

export interface DeviceApi {
  readonly token: string;
  readonly handle: Middleware;
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

function send(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(text);
}

type Route = { method: 'GET' | 'POST'; run: (req: IncomingMessage, url: URL) => Promise<unknown> };

/** The Downloads lookup and the file operations of the desktop edition, on the app's own origin. */
export function createDeviceApi(options: DeviceApiOptions): DeviceApi {
  const token = options.token ?? newToken();
  const maxWrite = options.maxWriteBytes ?? DEFAULT_MAX_WRITE_BYTES;
  const root = options.downloadsDir;

  const inside = (path: unknown): Promise<string> => {
    if (root === undefined)
      return Promise.reject(new ApiError(404, 'This computer has no Downloads folder'));
    return guardPath(root, path);
  };
  const pathOf = async (req: IncomingMessage) =>
    inside((await readJsonObject(req, MAX_JSON_BYTES)).path);

  const routes: Record<string, Route> = {
    downloads: { method: 'GET', run: async () => ({ path: root ?? null }) },
    dirExists: {
      method: 'POST',
      run: async (req) => ({ exists: await ops.dirExists(await pathOf(req)) }),
    },
    fileExists: {
      method: 'POST',
      run: async (req) => ({ exists: await ops.fileExists(await pathOf(req)) }),
    },
    makeDir: { method: 'POST', run: async (req) => ops.makeDir(await pathOf(req)) },
    removeFile: { method: 'POST', run: async (req) => ops.removeFile(await pathOf(req)) },
    moveNoReplace: {
      method: 'POST',
      run: async (req) => {
        const body = await readJsonObject(req, MAX_JSON_BYTES);
        const [from, to] = await Promise.all([inside(body.from), inside(body.to)]);
        await ops.moveNoReplace(from, to);
      },
    },
    writeFile: {
      method: 'POST',
      run: async (req, url) => {
        // The bytes travel raw: a 64 MiB file in JSON would cost a third more and a copy.
        const requested = url.searchParams.get('path') ?? undefined;
        await inside(requested);
        const bytes = await readBody(req, maxWrite);
        // Checked again after the upload, so that a link placed meanwhile is caught too.
        await ops.writeFile(await inside(requested), bytes);
      },
    },
  };

  async function answer(
    req: IncomingMessage,
    res: ServerResponse,
    name: string,
    url: URL,
  ): Promise<void> {
    checkHost(req);
    if (name === 'token' && options.serveToken) {
      if (req.method !== 'GET') throw new ApiError(405, 'Use GET for /device-api/token');
      send(res, 200, { token });
      return;
    }
    const route = Object.hasOwn(routes, name) ? routes[name] : undefined;
    if (!route) throw new ApiError(404, `No such device API call: ${name}`);
    if (req.method !== route.method)
      throw new ApiError(405, `Use ${route.method} for /device-api/${name}`);
    checkToken(req, token);
    const result = await route.run(req, url);
    send(res, 200, result ?? { ok: true });
  }

  const handle: Middleware = (req, res, next) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      send(res, 400, { error: 'Malformed request address' });
      return;
    }
    if (!url.pathname.startsWith(DEVICE_API_PREFIX)) {
      next();
      return;
    }
    const name = url.pathname.slice(DEVICE_API_PREFIX.length);
    answer(req, res, name, url).catch((error: unknown) => {
      const failure =
        error instanceof ApiError
          ? error
          : new ApiError(500, `Device API failure: ${String(error)}`);
      if (failure.status === 500)
        console.error(`[device-api] ${req.method} ${url.pathname}:`, error);
      if (res.headersSent) res.destroy();
      else send(res, failure.status, { error: failure.message });
    });
  };

  return { token, handle };
}
