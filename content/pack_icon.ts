import { Canvas, hex } from './canvas';
import { encodePng } from './image_encoding';
import type { IconSource } from './pack_source';
import { renderSprite } from './sprite';

/** 32 × 32 badge enlarged four times: a square 128 px pack icon. */
export function drawPackIcon(icon: IconSource): Canvas {
  const badge = new Canvas(32, 32);
  badge.fillRect(0, 0, 32, 32, hex(icon.rim));
  badge.fillRect(2, 2, 28, 28, hex(icon.field));
  // A faint diagonal weave so the field does not look flat.
  for (let y = 2; y < 30; y++) {
    for (let x = 2; x < 30; x++) if ((x + y) % 4 === 0) badge.plot(x, y, [255, 255, 255, 24]);
  }
  badge.draw(renderSprite(icon.motif), 0, 0, 2);
  return badge.scaled(4);
}

export function packIconPng(icon: IconSource): Uint8Array {
  return encodePng(drawPackIcon(icon));
}
