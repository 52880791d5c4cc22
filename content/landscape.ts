import { Canvas, hex, type Rgba } from './canvas';
import { seededRandom } from './random';

export interface LandscapeStyle {
  readonly seed: number;
  readonly skyTop: string;
  readonly skyBottom: string;
  /** Height of the ground line as a share of the canvas height, from the top. */
  readonly horizon: number;
  /** How far the hills rise above the horizon, in pixels. */
  readonly hills: number;
  readonly grass: string;
  readonly water?: boolean;
  readonly trees: number;
  readonly sun?: string;
}

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const at = (i: 0 | 1 | 2 | 3) => Math.round(a[i] + (b[i] - a[i]) * t);
  return [at(0), at(1), at(2), at(3)];
}

/** Smooth heights from a few random control points, one per column. */
function heights(width: number, random: () => number, amplitude: number): number[] {
  const step = 12;
  const points = Array.from({ length: Math.ceil(width / step) + 2 }, () => random());
  return Array.from({ length: width }, (_, x) => {
    const i = Math.floor(x / step);
    const t = (x % step) / step;
    const s = t * t * (3 - 2 * t);
    const a = points[i] ?? 0;
    const b = points[i + 1] ?? 0;
    return Math.round((a + (b - a) * s) * amplitude);
  });
}

/** A blocky sky, hills and ground in the game's look, drawn at one pixel per block. */
export function drawLandscape(width: number, height: number, style: LandscapeStyle): Canvas {
  const canvas = new Canvas(width, height);
  const random = seededRandom(style.seed);
  const top = hex(style.skyTop);
  const bottom = hex(style.skyBottom);
  // Sky in stepped bands, like a low-colour palette.
  const bands = 8;
  for (let y = 0; y < height; y++) {
    const t = Math.min(1, y / (height * style.horizon));
    canvas.fillRect(0, y, width, 1, mix(top, bottom, Math.floor(t * bands) / bands));
  }
  if (style.sun) {
    const size = Math.max(4, Math.round(width / 10));
    canvas.fillRect(
      Math.round(width * 0.72),
      Math.round(height * 0.08),
      size,
      size,
      hex(style.sun),
    );
  }
  for (let c = 0; c < 4; c++) {
    const cw = 8 + Math.floor(random() * 10);
    const cx = Math.floor(random() * width);
    const cy = Math.floor(random() * height * style.horizon * 0.6);
    canvas.fillRect(cx, cy, cw, 2, [255, 255, 255, 220]);
    canvas.fillRect(cx + 2, cy - 1, cw - 5, 1, [255, 255, 255, 220]);
  }
  const ground = Math.round(height * style.horizon);
  const far = heights(width, random, style.hills * 1.6);
  const near = heights(width, random, style.hills);
  const grass = hex(style.grass);
  for (let x = 0; x < width; x++) {
    const farTop = ground - (far[x] ?? 0) - 2;
    canvas.fillRect(x, farTop, 1, height - farTop, mix(grass, bottom, 0.55));
  }
  const surface: number[] = [];
  for (let x = 0; x < width; x++) {
    const y0 = ground - (near[x] ?? 0);
    surface.push(y0);
    canvas.fillRect(x, y0, 1, 1, grass);
    canvas.fillRect(x, y0 + 1, 1, 3, hex('#7a5230'));
    canvas.fillRect(x, y0 + 4, 1, height, hex('#6e6e6e'));
    for (let y = y0 + 4; y < height; y++) {
      const r = random();
      if (r < 0.08) canvas.plot(x, y, hex('#585858'));
      else if (r < 0.1) canvas.plot(x, y, hex('#8a8a8a'));
    }
    if (random() < 0.25) canvas.plot(x, y0 + 1, hex('#5e3f24'));
  }
  // Water fills the low third of the hills, so valleys become lakes and hilltops islands.
  const waterLevel = ground - Math.round(style.hills * 0.35);
  if (style.water) {
    for (let x = 0; x < width; x++) {
      const y0 = surface[x] ?? ground;
      if (y0 > waterLevel) canvas.fillRect(x, waterLevel, 1, y0 - waterLevel, hex('#3f76e4', 210));
    }
  }
  // A few ore clusters in the stone.
  const ores = ['#2b2b2b', '#d8af93', '#5decf5'];
  for (let n = 0; n < Math.round((width * height) / 400); n++) {
    const x = Math.floor(random() * width);
    const y = ground + 6 + Math.floor(random() * Math.max(1, height - ground - 6));
    const ore = hex(ores[Math.floor(random() * ores.length)] ?? '#2b2b2b');
    if (y < (surface[x] ?? ground) + 5) continue;
    canvas.fillRect(x, y, 2, 1, ore);
    canvas.plot(x + 1, y + 1, ore);
  }
  for (let t = 0; t < style.trees; t++) {
    const x = 3 + Math.floor(random() * (width - 6));
    const y0 = surface[x] ?? ground;
    if (style.water && y0 >= waterLevel) continue;
    canvas.fillRect(x, y0 - 4, 1, 4, hex('#6b4a2b'));
    canvas.fillRect(x - 2, y0 - 7, 5, 3, hex('#2f7d32'));
    canvas.fillRect(x - 1, y0 - 8, 3, 1, hex('#3c9a40'));
  }
  return canvas;
}
