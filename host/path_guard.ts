import nodePath from 'node:path';

import { ApiError } from './api_error';
import { EXPORT_FOLDER } from '../platform/export_folder';

/** Most file systems allow 255 bytes in one name (NTFS 255 UTF-16 units). */
const MAX_NAME_BYTES = 255;

/** What a requested path names, judged by its text against the Downloads folder. */
export type Scope = { kind: 'root' } | { kind: 'folder' } | { kind: 'file'; name: string };

type PathApi = Pick<typeof nodePath, 'isAbsolute' | 'resolve' | 'relative' | 'sep'>;

// Windows forbids these in a name, and treats a trailing dot or space as absent.
const WINDOWS_BAD_NAME = /[<>:"/\\|?*]|[. ]$/;
const CONTROL = /[\u0000-\u001f\u007f]/;

function checkName(name: string, paths: PathApi): void {
  if (Buffer.byteLength(name, 'utf8') > MAX_NAME_BYTES) {
    throw new ApiError(400, `A file name must be at most ${MAX_NAME_BYTES} bytes long`);
  }
  if (CONTROL.test(name))
    throw new ApiError(400, 'A file name must not contain control characters');
  if (paths.sep === '\\' && WINDOWS_BAD_NAME.test(name)) {
    throw new ApiError(400, `"${name}" is not a valid file name on Windows`);
  }
}

/**
 * Places a path the page sent: the Downloads folder itself, its MCPEFiles folder, or a file
 * directly inside MCPEFiles. Anything else is refused. Only the text is judged here; links are
 * the business of the operations, which never follow them below the Downloads folder.
 * `paths` is node:path's flavour for this system (win32 compares without regard to case).
 */
export function scopeOf(root: string, requested: unknown, paths: PathApi = nodePath): Scope {
  if (typeof requested !== 'string' || requested === '') {
    throw new ApiError(400, 'A path must be a non-empty string');
  }
  if (requested.includes('\0')) throw new ApiError(400, 'A path must not contain NUL characters');
  if (!paths.isAbsolute(requested))
    throw new ApiError(400, `A path must be absolute: ${requested}`);
  const rel = paths.relative(paths.resolve(root), paths.resolve(requested));
  const parts = rel === '' ? [] : rel.split(paths.sep);
  const sameName = (a: string, b: string) =>
    paths.sep === '\\' ? a.toLowerCase() === b.toLowerCase() : a === b;
  // relative() answers an absolute path for another drive and starts with '..' when outside.
  if (paths.isAbsolute(rel) || parts[0] === '..') {
    throw new ApiError(403, `Refused: ${requested} is outside the Downloads folder ${root}`);
  }
  if (parts.length === 0) return { kind: 'root' };
  if (!sameName(parts[0]!, EXPORT_FOLDER)) {
    throw new ApiError(403, `Refused: only the ${EXPORT_FOLDER} folder of Downloads is used`);
  }
  if (parts.length === 1) return { kind: 'folder' };
  if (parts.length > 2) {
    throw new ApiError(403, `Refused: only files directly inside ${EXPORT_FOLDER} are used`);
  }
  const name = parts[1]!;
  checkName(name, paths);
  return { kind: 'file', name };
}
