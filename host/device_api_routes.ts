import type { IncomingMessage } from 'node:http';

import { readJsonObject } from './request_body';
import type {
  AnswerOf,
  BytesBody,
  DeviceApiCall,
  Done,
  JsonBody,
  MethodOf,
  RequestOf,
  Unchecked,
} from '../platform/web/device_api_protocol';

/** What a route is handed of its request: what the contract says the call sends. */
export type RouteInput<Request> =
  Request extends JsonBody<infer Fields>
    ? { fields: Unchecked<Fields> }
    : Request extends BytesBody<infer Query>
      ? { req: IncomingMessage; query: (key: keyof Query & string) => string | undefined }
      : object;

/** A call that only says it was done answers `{ ok: true }`, which its route leaves to the API. */
type RouteAnswer<Answer> = Answer extends Done ? void : Answer;

export interface Route<C extends DeviceApiCall> {
  readonly method: MethodOf<C>;
  readonly body: RequestOf<C>['body'];
  // A method, so that each call's route also serves as a route of any call.
  run(input: RouteInput<RequestOf<C>>): Promise<RouteAnswer<AnswerOf<C>>>;
}

/** One route for each call of the contract, and no other. */
export type Routes = { readonly [C in DeviceApiCall]: Route<C> };

/** Reads what the call sends, as its route expects it, and runs the route. */
export async function runRoute(
  route: Route<DeviceApiCall>,
  req: IncomingMessage,
  url: URL,
  maxJsonBytes: number,
): Promise<unknown> {
  switch (route.body) {
    case 'json':
      return route.run({ fields: await readJsonObject(req, maxJsonBytes) });
    case 'bytes':
      // The body is left to the route, which streams it.
      return route.run({ req, query: (key) => url.searchParams.get(key) ?? undefined });
    case 'none':
      return route.run({});
  }
}
