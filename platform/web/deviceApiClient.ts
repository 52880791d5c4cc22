import { PlatformError } from '../errors';
import {
  DEVICE_API_PREFIX,
  DEVICE_API_TOKEN_HEADER,
  DEVICE_API_TOKEN_META,
} from './deviceApiProtocol';

/** Names shared with the desktop host (host/requestGuard.ts, host/staticSite.ts). */

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

function tokenInPage(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  return (
    document.querySelector<HTMLMetaElement>(`meta[name="${DEVICE_API_TOKEN_META}"]`)?.content ||
    undefined
  );
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Talks to the desktop host's device API on the page's own origin; every failure is a PlatformError. */
export class DeviceApiClient {
  private token: Promise<string> | undefined;

  constructor(
    private readonly fetchFn: Fetch = (input, init) => fetch(input, init),
    private readonly readPageToken: () => string | undefined = tokenInPage,
  ) {}

  private async send(call: string, init: RequestInit): Promise<Response> {
    try {
      return await this.fetchFn(DEVICE_API_PREFIX + call, init);
    } catch (error) {
      throw new PlatformError(
        `The desktop host could not be reached (${call}): ${describe(error)}`,
        {
          cause: error,
        },
      );
    }
  }

  private async readJson(call: string, response: Response): Promise<unknown> {
    let body: unknown;
    try {
      body = await response.json();
    } catch (error) {
      throw new PlatformError(
        `${call}: the desktop host answered ${response.status} without JSON`,
        { cause: error },
      );
    }
    if (!response.ok) {
      const message = (body as { error?: unknown } | null)?.error;
      throw new PlatformError(
        `${call} failed: ${typeof message === 'string' ? message : `status ${response.status}`}`,
      );
    }
    return body;
  }

  /** The token the served page carries; the dev server's page asks for it once instead. */
  private tokenOnce(): Promise<string> {
    this.token ??= (async () => {
      const inPage = this.readPageToken();
      if (inPage) return inPage;
      const body = await this.readJson('token', await this.send('token', { method: 'GET' }));
      const token = (body as { token?: unknown }).token;
      if (typeof token !== 'string' || token === '')
        throw new PlatformError('The desktop host sent no token');
      return token;
    })();
    // A failed attempt is not kept: the next call asks again.
    this.token.catch(() => (this.token = undefined));
    return this.token;
  }

  async call(
    call: string,
    init: { method: 'GET' | 'POST'; json?: unknown; bytes?: Uint8Array; query?: string },
  ) {
    const headers: Record<string, string> = { [DEVICE_API_TOKEN_HEADER]: await this.tokenOnce() };
    let body: BodyInit | undefined;
    if (init.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(init.json);
    } else if (init.bytes !== undefined) {
      headers['Content-Type'] = 'application/octet-stream';
      // As a Blob the browser streams the bytes to the host instead of copying them on the main
      // thread first; a Blob takes only bytes backed by a plain ArrayBuffer.
      const bytes =
        init.bytes.buffer instanceof ArrayBuffer
          ? (init.bytes as Uint8Array<ArrayBuffer>)
          : new Uint8Array(init.bytes);
      body = new Blob([bytes]);
    }
    const address = init.query === undefined ? call : `${call}?${init.query}`;
    return this.readJson(call, await this.send(address, { method: init.method, headers, body }));
  }
}

export const deviceApi = new DeviceApiClient();
