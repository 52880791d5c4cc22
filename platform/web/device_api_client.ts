import { messageOf, PlatformError } from '../errors';
import {
  callPath,
  DEVICE_API_NONCE_HEADER,
  DEVICE_API_PROOF_HEADER,
  DEVICE_API_TOKEN_HEADER,
  type AnswerOf,
  type BytesBody,
  type DeviceApiCall,
  type DeviceApiRefusal,
  type JsonBody,
  type MethodOf,
  type RequestOf,
  type Unchecked,
} from './device_api_protocol';
import { hostAccess, type HostAccess } from './host_access';
import { newNonce, proves } from './host_proof';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

type Body<Request> =
  Request extends JsonBody<infer Fields>
    ? { json: Fields }
    : Request extends BytesBody<infer Query>
      ? { bytes: Uint8Array; query: Query }
      : object;

/** What the page hands over for one call: its method, and its fields or bytes. */
export type CallRequest<C extends DeviceApiCall> = { method: MethodOf<C> } & Body<RequestOf<C>>;

function queryText(query: Record<string, string>): string {
  return Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/**
 * Talks to the desktop host's device API on the page's own origin; every failure is a
 * PlatformError. Each call carries the host's token in its header, and its answer is taken only
 * with the host's proof of holding that token; a refusal for the token, or an answer without
 * the proof, makes the page ask its user for the printed address, and so does a host that
 * cannot be reached, saying that it has stopped.
 */
export class DeviceApiClient {
  constructor(
    private readonly fetchFn: Fetch = (input, init) => fetch(input, init),
    private readonly access: HostAccess = hostAccess,
  ) {}

  private async send(
    call: DeviceApiCall,
    query: string | undefined,
    init: RequestInit,
  ): Promise<Response> {
    const address = query === undefined ? callPath(call) : `${callPath(call)}?${query}`;
    try {
      // Cookies play no part: a browser sends them to every port of the host.
      return await this.fetchFn(address, { ...init, credentials: 'omit' });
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

  private async readJson<C extends DeviceApiCall>(
    call: C,
    response: Response,
    proof: () => Promise<boolean>,
  ): Promise<Unchecked<AnswerOf<C>>> {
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
    // Whatever answers on the host's address after it stopped may say yes to anything.
    if (!(await proof())) {
      this.access.refuse();
      throw new PlatformError(`${call}: the answer did not come from this start's desktop host`);
    }
    if (typeof body !== 'object' || body === null)
      throw new PlatformError(
        `${call}: the desktop host answered ${response.status} without an object`,
      );
    return body;
  }

  /** Makes one call; the answer's fields are the contract's, their values still to be checked. */
  async call<C extends DeviceApiCall>(
    call: C,
    request: CallRequest<C>,
  ): Promise<Unchecked<AnswerOf<C>>> {
    // Which body the call carries is known only to the type; at run time its fields tell.
    const init = request as {
      method: string;
      json?: object;
      bytes?: Uint8Array;
      query?: Record<string, string>;
    };
    const nonce = newNonce();
    const headers: Record<string, string> = { [DEVICE_API_NONCE_HEADER]: nonce };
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
    const query = init.query === undefined ? undefined : queryText(init.query);
    const response = await this.send(call, query, { method: init.method, headers, body });
    return this.readJson(
      call,
      response,
      async () =>
        token !== null && proves(token, nonce, response.headers.get(DEVICE_API_PROOF_HEADER)),
    );
  }
}

export const deviceApi = new DeviceApiClient();
