import { PlatformError } from '../errors';
import { DEVICE_API_PREFIX } from './deviceApiProtocol';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Talks to the desktop host's device API on the page's own origin; every failure is a
 * PlatformError. The browser sends the host's cookie with each call: the page holds no secret.
 */
export class DeviceApiClient {
  constructor(private readonly fetchFn: Fetch = (input, init) => fetch(input, init)) {}

  private async send(call: string, init: RequestInit): Promise<Response> {
    try {
      // The host's cookie goes with every call; it is sent to this origin only.
      return await this.fetchFn(DEVICE_API_PREFIX + call, { ...init, credentials: 'same-origin' });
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

  async call(
    call: string,
    init: { method: 'GET' | 'POST'; json?: unknown; bytes?: Uint8Array; query?: string },
  ) {
    const headers: Record<string, string> = {};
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
