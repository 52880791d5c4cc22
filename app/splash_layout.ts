import type { ScreenSize } from './toolkit/navigation_stack';

/** The splash's text size, before the user's text setting scales it. */
export const LOADING_SIZE = 40;
/** Its line's height, a share of its size: a little over Roboto's own, and fixed, so known at once. */
export const LOADING_LINE = 1.2;
export const ICON_SIZE = 200;
/** Above and below the text, inside its band. */
export const BAND_PADDING = 30;

export interface SplashLayout {
  readonly icon: number;
  readonly gapAbove: number;
  readonly gapBelow: number;
  /** The band's height, its text's line and its padding. */
  readonly band: number;
}

/**
 * Where the splash's blocks go on a window of `size`, with text scaled by `textScale`: a gap of
 * 0.2 × H, the 200 × 200 picture, a gap of 0.15 × H, the band with "LOADING...". Where that does
 * not fit (a phone held sideways, large text, zoom), the gaps shrink in proportion, then the
 * picture, so the band always ends within the window; the picture is never wider than the window.
 */
export function splashLayout({ width, height }: ScreenSize, textScale: number): SplashLayout {
  const band = 2 * BAND_PADDING + LOADING_LINE * LOADING_SIZE * textScale;
  const icon = Math.max(0, Math.min(ICON_SIZE, width, height - band));
  const spare = Math.max(0, height - band - icon);
  return {
    icon,
    gapAbove: Math.min(0.2 * height, (spare * 4) / 7),
    gapBelow: Math.min(0.15 * height, (spare * 3) / 7),
    band,
  };
}
