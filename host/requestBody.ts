import type { IncomingMessage } from 'node:http';

import { ApiError } from './apiError';

/**
 * The whole request body, refused with 413 when it exceeds `limit` bytes. An oversized body is read
 * to its end into nothing, so that the browser gets the answer rather than a reset connection.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooBig = Number(req.headers['content-length'] ?? NaN) > limit;
    req.on('data', (chunk: Buffer) => {
      if (tooBig) return;
      size += chunk.length;
      if (size > limit) {
        tooBig = true;
        chunks.length = 0;
      } else chunks.push(chunk);
    });
    req.on('end', () => (tooBig ? reject(tooLarge(limit)) : resolve(Buffer.concat(chunks, size))));
    req.on('error', (error) =>
      reject(new ApiError(400, `Reading the request failed: ${error.message}`)),
    );
  });
}

function tooLarge(limit: number): ApiError {
  return new ApiError(413, `The request body is larger than the limit of ${limit} bytes`);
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
