import { Canvas, hex } from './canvas';

/**
 * Pixel art as text: one string per row, one character per pixel. '.' is transparent; every
 * other character is looked up in the palette (colours as '#rrggbb').
 */
export type Palette = Readonly<Record<string, string>>;

export interface Sprite {
  readonly rows: readonly string[];
  readonly palette: Palette;
}

export function renderSprite(sprite: Sprite): Canvas {
  const height = sprite.rows.length;
  const width = sprite.rows[0]?.length ?? 0;
  const canvas = new Canvas(width, height);
  sprite.rows.forEach((row, y) => {
    if (row.length !== width)
      throw new Error(`Sprite row ${y} is ${row.length} wide, not ${width}`);
    [...row].forEach((key, x) => {
      if (key === '.') return;
      const colour = sprite.palette[key];
      if (colour === undefined) throw new Error(`Sprite uses '${key}', which has no colour`);
      canvas.plot(x, y, hex(colour));
    });
  });
  return canvas;
}

/** The same shape in another set of colours. */
export function recolour(rows: readonly string[], palette: Palette): Sprite {
  return { rows, palette };
}
