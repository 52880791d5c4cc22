import { messageOf } from '../platform/errors';
import type { DeviceApiRefusal } from '../platform/web/device_api_protocol';

/** A refusal or failure the device API answers with `{ error }` and this status. */
export class ApiError extends Error {
  /** The caller has no valid token: the page tells its user to open the printed address. */
  readonly needsAddress: boolean;

  constructor(
    readonly status: 400 | 403 | 404 | 405 | 409 | 413 | 500 | 503 | 507,
    message: string,
    options: { needsAddress?: boolean } = {},
  ) {
    super(message);
    this.name = 'ApiError';
    this.needsAddress = options.needsAddress ?? false;
  }

  /** The answer's body. */
  toJSON(): DeviceApiRefusal {
    return this.needsAddress
      ? { error: this.message, needsAddress: true }
      : { error: this.message };
  }
}

const statusByCode: Record<string, ApiError['status']> = {
  ENOENT: 404,
  EEXIST: 409,
  ENOTDIR: 409,
  EISDIR: 409,
  ENOTEMPTY: 409,
  EACCES: 403,
  EPERM: 403,
  ELOOP: 403,
  ENAMETOOLONG: 400,
  EFBIG: 413,
  ENOSPC: 507,
  EDQUOT: 507,
};

/** Turns a failed file-system call into an answer that names the operation and the path. */
export function fromFsError(error: unknown, what: string): ApiError {
  if (error instanceof ApiError) return error;
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  const reason = code ?? messageOf(error);
  return new ApiError(statusByCode[code ?? ''] ?? 500, `${what} failed: ${reason}`);
}
