import type { IncomingMessage } from 'node:http';

import { ApiError } from './api_error';

function tooLarge(limit: number): ApiError {
  return new ApiError(413, `The request body is larger than the limit of ${limit} bytes`);
}

/**
 * Hands the request body to `sink` chunk by chunk, as it arrives: the next chunk is read only once
 * `sink` is done with the last, so a slow disk slows the sender instead of filling memory.
 * Rejects as soon as the body passes `limit` bytes, the sender gives up or `sink` fails; what
 * becomes of the rest is the caller's choice (see `settleRequest`).
 */
export function streamBody(
  req: IncomingMessage,
  limit: number,
  sink: (chunk: Buffer) => Promise<void> | void,
): Promise<number> {
  return new Promise((resolve, reject) => {
    let size = 0;
    let failed = false;
    let busy: Promise<unknown> = Promise.resolve();
    const fail = (error: unknown) => {
      if (failed) return;
      failed = true;
      reject(error);
    };
    if (Number(req.headers['content-length'] ?? NaN) > limit) {
      fail(tooLarge(limit));
      return;
    }
    // Its connection may have gone while the request waited: 'close' will not come again.
    if (req.destroyed && !req.complete) {
      fail(new ApiError(400, 'The request was abandoned before its end'));
      return;
    }
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        fail(tooLarge(limit));
        return;
      }
      let pending: Promise<void> | void;
      try {
        pending = sink(chunk);
      } catch (error) {
        fail(error);
        return;
      }
      // Held back only while the disk is busy: a chunk merely gathered needs no pause.
      if (pending) {
        req.pause();
        busy = pending.then(() => {
          if (!failed) req.resume();
        }, fail);
      }
    });
    // The end may come while the sink still works on the last chunk: done only once it is.
    req.on('end', () => {
      void busy.then(() => failed || resolve(size));
    });
    req.on('error', (error) =>
      fail(new ApiError(400, `Reading the request failed: ${error.message}`)),
    );
    req.on('close', () => {
      if (!req.complete) fail(new ApiError(400, 'The request was abandoned before its end'));
    });
  });
}

/** The whole of a small request body, refused with 413 above `limit` bytes. */
export async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  const size = await streamBody(req, limit, (chunk) => {
    chunks.push(chunk);
  });
  return Buffer.concat(chunks, size);
}

/**
 * Waits until the request has been read to its end, reading what is left into nothing, so that
 * the browser gets the answer rather than a reset connection. Answers false when the body did
 * not end within `withinMs`.
 */
export function settleRequest(req: IncomingMessage, withinMs: number): Promise<boolean> {
  if (req.complete) return Promise.resolve(true);
  if (req.destroyed) return Promise.resolve(false);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), withinMs);
    const done = () => {
      clearTimeout(timer);
      resolve(req.complete);
    };
    req.once('end', done);
    req.once('close', done);
    req.resume();
  });
}

/** A JSON object body; anything else is a malformed request. */
export async function readJsonObject(
  req: IncomingMessage,
  limit: number,
): Promise<Record<string, unknown>> {
  const type = req.headers['content-type'] ?? '';
  if (!/^application\/json\s*(;|$)/i.test(type)) {
    throw new ApiError(400, 'Expected a JSON body (Content-Type: application/json)');
  }
  const text = (await readBody(req, limit)).toString('utf8');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ApiError(400, 'The request body is not valid JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ApiError(400, 'The request body must be a JSON object');
  }
  return value as Record<string, unknown>;
}
