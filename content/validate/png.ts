import { PNG } from 'pngjs';

/** Width and height of a PNG that decodes, or undefined. */
export function pngSize(
  bytes: Uint8Array | undefined,
): { width: number; height: number } | undefined {
  if (bytes === undefined) return undefined;
  try {
    const png = PNG.sync.read(Buffer.from(bytes));
    return { width: png.width, height: png.height };
  } catch {
    // An undecodable picture is reported by the caller as missing or broken.
    return undefined;
  }
}
