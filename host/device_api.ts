import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { ApiError } from './api_error';
import { runRoute, type Routes } from './device_api_routes';
import { ExportFolder, type Disk } from './file_ops';
import { hostProof } from './host_proof';
import { scopeOf, type Scope } from './path_guard';
import { checkPreference, PreferenceFile } from './preference_file';
import { settleRequest, streamBody } from './request_body';
import { checkHost, checkSameOrigin, checkToken } from './request_guard';
import { WriteSlots } from './write_slots';
import {
  DEVICE_API_NONCE_HEADER,
  DEVICE_API_PREFIX,
  DEVICE_API_PROOF_HEADER,
  type DeviceApiCall,
} from '../platform/web/device_api_protocol';

const NONCE_HEADER = DEVICE_API_NONCE_HEADER.toLowerCase();

/** Settles when the request's connection has gone before its body was read. */
function abandoned(req: IncomingMessage): Promise<void> {
  if (req.destroyed && !req.complete) return Promise.resolve();
  return new Promise((resolve) => {
    req.once('close', () => {
      if (!req.complete) resolve();
    });
  });
}

/** Above the largest packed file the app saves (and the 64 MiB file of the benchmark). */
export const DEFAULT_MAX_WRITE_BYTES = 256 * 1024 * 1024;
const MAX_JSON_BYTES = 64 * 1024;
/** The app saves one file a tap; a burst of taps queues behind these. */
const CONCURRENT_WRITES = 4;
const WAITING_WRITES = 64;

export interface DeviceApiOptions {
  /** The Downloads folder, resolved; undefined when this computer has none. */
  downloadsDir: string | undefined;
  /**
   * The file that keeps the desktop edition's preferences; without one, none are kept (reads
   * answer none, writes are refused). Only the start names the user's own: tests name another.
   */
  preferencesFile?: string;
  token?: string;
  maxWriteBytes?: number;
  /** How bytes and names reach the disk; tests put a failing disk here. */
  disk?: Partial<Disk>;
  /** Told of each request whose token was accepted (the connection bounds let it stay). */
  onTokenAccepted?: (req: IncomingMessage) => void;
}

export type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

export interface DeviceApi {
  readonly token: string;
  readonly handle: Middleware;
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** How long the rest of a failed upload of the owner's is read, so that the browser gets the answer. */
const SETTLE_MS = 10_000;

function send(
  res: ServerResponse,
  status: number,
  body: unknown,
  close = false,
  proof?: string,
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...(proof === undefined ? {} : { [DEVICE_API_PROOF_HEADER]: proof }),
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...(close ? { Connection: 'close' } : {}),
  });
  res.end(text);
}

function fileName(scope: Scope, call: DeviceApiCall): string {
  if (scope.kind !== 'file')
    throw new ApiError(403, `Refused: ${call} acts only on files in MCPEFiles`);
  return scope.name;
}

function folderScope(scope: Scope, call: DeviceApiCall): 'root' | 'folder' {
  if (scope.kind === 'file') {
    throw new ApiError(403, `Refused: ${call} acts only on Downloads and its MCPEFiles folder`);
  }
  return scope.kind;
}

/** The Downloads lookup and the file operations of the desktop edition, on the app's own origin. */
export function createDeviceApi(options: DeviceApiOptions): DeviceApi {
  const token = options.token ?? newToken();
  const maxWrite = options.maxWriteBytes ?? DEFAULT_MAX_WRITE_BYTES;
  const root = options.downloadsDir;
  const folder = root === undefined ? undefined : new ExportFolder(root, options.disk);
  const slots = new WriteSlots(CONCURRENT_WRITES, WAITING_WRITES);
  const preferences =
    options.preferencesFile === undefined ? undefined : new PreferenceFile(options.preferencesFile);
  const accepted = new WeakSet<IncomingMessage>();

  const place = (path: unknown): [ExportFolder, Scope] => {
    if (folder === undefined) throw new ApiError(404, 'This computer has no Downloads folder');
    return [folder, scopeOf(folder.root, path)];
  };
  const routes: Routes = {
    // Answers only whether the token is this start's: the page checks a token from its address.
    ping: { method: 'GET', body: 'none', run: async () => undefined },
    downloads: { method: 'GET', body: 'none', run: async () => ({ path: root ?? null }) },
    preferences: {
      method: 'GET',
      body: 'none',
      run: async () => ({ values: (await preferences?.read()) ?? {} }),
    },
    setPreference: {
      method: 'POST',
      body: 'json',
      run: async ({ fields }) => {
        const [key, value] = checkPreference(fields.key, fields.value);
        if (preferences === undefined)
          throw new ApiError(404, 'This computer has no folder to keep the preferences in');
        await preferences.set(key, value);
      },
    },
    dirExists: {
      method: 'POST',
      body: 'json',
      run: async ({ fields }) => {
        const [at, scope] = place(fields.path);
        const which = folderScope(scope, 'dirExists');
        return { exists: await (which === 'root' ? at.rootExists() : at.folderExists()) };
      },
    },
    fileExists: {
      method: 'POST',
      body: 'json',
      run: async ({ fields }) => {
        const [at, scope] = place(fields.path);
        return { exists: await at.fileExists(fileName(scope, 'fileExists')) };
      },
    },
    makeDir: {
      method: 'POST',
      body: 'json',
      run: async ({ fields }) => {
        const [at, scope] = place(fields.path);
        await (folderScope(scope, 'makeDir') === 'root' ? at.makeRoot() : at.makeFolder());
      },
    },
    removeFile: {
      method: 'POST',
      body: 'json',
      run: async ({ fields }) => {
        const [at, scope] = place(fields.path);
        await at.removeFile(fileName(scope, 'removeFile'));
      },
    },
    moveNoReplace: {
      method: 'POST',
      body: 'json',
      run: async ({ fields }) => {
        const [at, from] = place(fields.from);
        const [, to] = place(fields.to);
        await at.moveNoReplace(fileName(from, 'moveNoReplace'), fileName(to, 'moveNoReplace'));
      },
    },
    writeFile: {
      method: 'POST',
      body: 'bytes',
      run: async ({ req, query }) => {
        const [at, scope] = place(query('path'));
        const name = fileName(scope, 'writeFile');
        // A request abandoned while it waits gives its turn back at once.
        await slots.run(
          () =>
            at.createFile(
              name,
              (sink) => streamBody(req, maxWrite, sink),
              Number(req.headers['content-length']) || undefined,
            ),
          abandoned(req),
        );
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
    const route = Object.hasOwn(routes, name) ? routes[name as DeviceApiCall] : undefined;
    if (!route) throw new ApiError(404, `No such device API call: ${name}`);
    if (req.method !== route.method)
      throw new ApiError(405, `Use ${route.method} for /device-api/${name}`);
    checkSameOrigin(req);
    checkToken(req, token);
    accepted.add(req);
    options.onTokenAccepted?.(req);
    const result = await runRoute(route, req, url, MAX_JSON_BYTES);
    send(res, 200, result ?? { ok: true }, false, hostProof(token, req.headers[NONCE_HEADER]));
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
    answer(req, res, name, url).catch(async (error: unknown) => {
      const failure =
        error instanceof ApiError
          ? error
          : new ApiError(500, `Device API failure: ${String(error)}`);
      // The address is logged without its query: nothing a caller sent ends up in the log.
      if (failure.status === 500)
        console.error(`[device-api] ${req.method} ${url.pathname}:`, error);
      // A refusal before the token was accepted is answered at once and its connection closed
      // with the body unread: a stranger's slow body holds nothing open. The owner's failed
      // upload is read to its end (for a while), so that their browser gets the answer.
      const owner = accepted.has(req);
      if (owner && !(await settleRequest(req, SETTLE_MS))) {
        res.destroy();
        return;
      }
      if (res.headersSent) res.destroy();
      else send(res, failure.status, failure, !req.complete);
    });
  };

  return { token, handle };
}
