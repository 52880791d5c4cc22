// What the desktop edition and its local host agree on for the device API.

/** Every call's path starts with this, on the page's own origin. */
export const DEVICE_API_PREFIX = '/device-api/';

/**
 * Every call carries this start's token in this header. The page learns the token from the
 * fragment of the address the host printed (`#token=…`), which no server sees.
 */
export const DEVICE_API_TOKEN_HEADER = 'X-Device-Api-Token';

/** Every call carries a nonce of its own in this header (see `host_proof.ts`)... */
export const DEVICE_API_NONCE_HEADER = 'X-Device-Api-Nonce';

/** ...and the host's answer to it carries its proof of holding the token in this one. */
export const DEVICE_API_PROOF_HEADER = 'X-Device-Api-Proof';

/** The fragment's key for the token in the printed address. */
export const ADDRESS_TOKEN_KEY = 'token';

/** The body of every refusal; `needsAddress` when the token was missing or wrong. */
export interface DeviceApiRefusal {
  error: string;
  needsAddress?: true;
}

/** A call that sends nothing but its name. */
export interface NoBody {
  readonly body: 'none';
}

/** A call that sends a JSON object of this shape. */
export interface JsonBody<Fields extends object> {
  readonly body: 'json';
  readonly fields: Fields;
}

/** A call that sends raw bytes, with these texts in the query of its address. */
export interface BytesBody<Query extends Record<string, string>> {
  readonly body: 'bytes';
  readonly query: Query;
}

/** The answer of a call that only says it was done. */
export interface Done {
  ok: true;
}

interface Call<Method extends 'GET' | 'POST', Request, Answer> {
  readonly method: Method;
  readonly request: Request;
  readonly answer: Answer;
}

type PathCall<Answer> = Call<'POST', JsonBody<{ path: string }>, Answer>;

/**
 * Every call of the device API: its method, what it sends and what it answers. The host's
 * routes and the page's calls are both typed by it, so neither side can rename, add, drop or
 * change a call alone.
 */
export interface DeviceApiCalls {
  /** Answers only whether the token is this start's. */
  ping: Call<'GET', NoBody, Done>;
  /** The Downloads folder; null when this computer has none. */
  downloads: Call<'GET', NoBody, { path: string | null }>;
  preferences: Call<'GET', NoBody, { values: Record<string, boolean> }>;
  setPreference: Call<'POST', JsonBody<{ key: string; value: boolean }>, Done>;
  dirExists: PathCall<{ exists: boolean }>;
  fileExists: PathCall<{ exists: boolean }>;
  makeDir: PathCall<Done>;
  removeFile: PathCall<Done>;
  moveNoReplace: Call<'POST', JsonBody<{ from: string; to: string }>, Done>;
  // The bytes travel raw: a 64 MiB file in JSON would cost a third more and a copy.
  writeFile: Call<'POST', BytesBody<{ path: string }>, Done>;
}

export type DeviceApiCall = keyof DeviceApiCalls;
export type MethodOf<C extends DeviceApiCall> = DeviceApiCalls[C]['method'];
export type RequestOf<C extends DeviceApiCall> = DeviceApiCalls[C]['request'];
export type AnswerOf<C extends DeviceApiCall> = DeviceApiCalls[C]['answer'];

/**
 * What arrives of `Shape` from the other side: its field names, with values still to be
 * checked, since a page or a host of another build may send anything.
 */
export type Unchecked<Shape> = { readonly [Field in keyof Shape]?: unknown };

/** The address of a call, without its query. */
export function callPath(call: DeviceApiCall): string {
  return DEVICE_API_PREFIX + call;
}
