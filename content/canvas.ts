/** An RGBA pixel buffer that the pictures and icons are drawn on. */
export type Rgba = readonly [number, number, number, number];

export class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  pixel(x: number, y: number): Rgba {
    const i = (y * this.width + x) * 4;
    const d = this.data;
    return [d[i] ?? 0, d[i + 1] ?? 0, d[i + 2] ?? 0, d[i + 3] ?? 0];
  }

  /** Paints one pixel, blending by the colour's alpha; pixels off the canvas are ignored. */
  plot(x: number, y: number, colour: Rgba): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const a = colour[3] / 255;
    if (a === 0) return;
    const d = this.data;
    for (let c = 0; c < 3; c++) {
      d[i + c] = Math.round((colour[c] ?? 0) * a + (d[i + c] ?? 0) * (1 - a));
    }
    d[i + 3] = Math.round(255 * a + (d[i + 3] ?? 0) * (1 - a));
  }

  fillRect(x: number, y: number, w: number, h: number, colour: Rgba): void {
    for (let yy = y; yy < y + h; yy++) {
      for (let xx = x; xx < x + w; xx++) this.plot(xx, yy, colour);
    }
  }

  /** Copies another canvas onto this one at (x, y), each source pixel as a scale × scale block. */
  draw(source: Canvas, x: number, y: number, scale = 1): void {
    for (let sy = 0; sy < source.height; sy++) {
      for (let sx = 0; sx < source.width; sx++) {
        const colour = source.pixel(sx, sy);
        if (colour[3] === 0) continue;
        this.fillRect(x + sx * scale, y + sy * scale, scale, scale, colour);
      }
    }
  }

  /** A copy enlarged by nearest neighbour, so pixel art stays crisp. */
  scaled(factor: number): Canvas {
    const out = new Canvas(this.width * factor, this.height * factor);
    for (let y = 0; y < out.height; y++) {
      for (let x = 0; x < out.width; x++) {
        const from = (Math.floor(y / factor) * this.width + Math.floor(x / factor)) * 4;
        out.data.set(this.data.subarray(from, from + 4), (y * out.width + x) * 4);
      }
    }
    return out;
  }
}

export function hex(value: string, alpha = 255): Rgba {
  const n = Number.parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}
