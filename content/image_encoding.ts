import { encode as encodeJpegData } from 'jpeg-js';
import { PNG } from 'pngjs';

import type { Canvas } from './canvas';

export function encodePng(canvas: Canvas): Uint8Array {
  const png = new PNG({ width: canvas.width, height: canvas.height });
  png.data = Buffer.from(canvas.data);
  // Fixed settings, so the same pixels always give the same bytes. The "up" filter suits art
  // enlarged by whole blocks: repeated rows filter to zeros, and it is far quicker than adaptive.
  return new Uint8Array(
    PNG.sync.write(png, { colorType: 6, deflateLevel: 9, deflateStrategy: 0, filterType: 2 }),
  );
}

/** World icons must be JPEG. They are drawn opaque; JPEG keeps no alpha channel. */
export function encodeJpeg(canvas: Canvas, quality = 90): Uint8Array {
  const data = Buffer.from(canvas.data);
  for (let i = 3; i < data.length; i += 4) data[i] = 255;
  return new Uint8Array(
    encodeJpegData({ width: canvas.width, height: canvas.height, data }, quality).data,
  );
}
