import { BANNER_REQUEST } from '../ad_unit/ironsource_ad_unit';

/** The strip at the bottom of a scrolling screen that holds no content, where the banner sits. */
export const FREE_BOTTOM_STRIP = 80;

/** Height of the SDK's "BANNER" preset, in density-independent units. */
export const BANNER_HEIGHT = 50;

/**
 * How far the banner's top edge lies above the bottom of the safe area. The SDK draws the banner
 * above the navigation bar and raises it by the offset in device pixels, so its top moves with
 * the screen density.
 */
export function bannerTop(density: number): number {
  return BANNER_HEIGHT + Math.abs(BANNER_REQUEST.verticalOffset) / density;
}

/**
 * The free strip: 80, or taller where the banner reaches higher (below density 5/3, where 50 device
 * pixels are more than 30 units), so that no pill scrolled to the end lies under the banner.
 */
export function freeBottomStrip(density: number): number {
  return Math.max(FREE_BOTTOM_STRIP, bannerTop(density));
}
