import { messageOf, PlatformError } from '../errors';
import {
  DEVICE_API_PREFIX,
  DEVICE_API_TOKEN_HEADER,
  type DeviceApiRefusal,
} from './deviceApiProtocol';
import { hostAccess, type HostAccess } from './hostAccess';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * Talks to the desktop host's device API on the page's own origin; every failure is a
 * PlatformError. Each call carries the host's token in its header; a refusal for the token
 * makes the page ask its user for the printed address, and so does a host that cannot be
 * reached, saying that it has stopped.
 */
export class DeviceApiClient {
  constructor(
    private readonly fetchFn: Fetch = (input, init) => fetch(input, init),
    private readonly access: HostAccess = hostAccess,
  ) {}

  private async send(call: string, init: RequestInit): Promise<Response> {
    try {
      // Cookies play no part: a browser sends them to every port of the host.
      return await this.fetchFn(DEVICE_API_PREFIX + call, { ...init, credentials: 'omit' });
    } catch (error) {
      // Only a host that is gone (or a tab of an earlier start) leaves a call without an answer.
      this.access.lose();
      throw new PlatformError(
        `The desktop host could not be reached (${call}): ${messageOf(error)}`,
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
      const refusal = body as Partial<DeviceApiRefusal> | null;
      if (refusal?.needsAddress === true) this.access.refuse();
      const message = refusal?.error;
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
    const token = await this.access.token();
    if (token !== null) headers[DEVICE_API_TOKEN_HEADER] = token;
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
