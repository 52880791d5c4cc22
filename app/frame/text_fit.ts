/**
 * The pieces of a text that a line must never split: the runs between white space, each cut once
 * more after a hyphen, where a line may end as it does in print ("ADD-" and "ONS").
 */
export function wordsOf(text: string): string[] {
  return text
    .split(/\s+/)
    .flatMap((run) => run.split(/(?<=-)(?=.)/))
    .filter((word) => word.length > 0);
}

/**
 * The size to draw a text at: `size` itself where its widest word fits the box, else just small
 * enough for that word to fit, and no smaller. `widths` are the words' widths drawn at `size`, as
 * the user's text setting scales it; a text's width grows in proportion to its size.
 */
export function fittedSize(size: number, widths: readonly number[], boxWidth: number): number {
  const widest = Math.max(0, ...widths);
  if (widest <= boxWidth) return size;
  // Down to a hundredth, never up: a size rounded up would let the word spill over again.
  return Math.floor((100 * size * Math.max(0, boxWidth)) / widest) / 100;
}

/** Sizes are found to a hundredth of a unit. */
const STEP = 0.01;
/** More proportional steps than a text ever needs before one fits. */
const MAX_STEPS = 8;

/**
 * The largest size, to a hundredth, at which the widest word fits the box, where `widestAt` lays
 * the words out at a size and says how wide the widest is. Widths need not shrink exactly in
 * proportion (a browser rounds each letter's width): proportional steps down find a size that
 * fits, then halving the gap to the smallest size found too large finds the largest that fits.
 */
export function fittedSizeBy(
  size: number,
  widestAt: (size: number) => number,
  boxWidth: number,
): number {
  let over = size;
  let fits = fittedSize(size, [widestAt(size)], boxWidth);
  if (fits === size) return size;
  for (let i = 0; i < MAX_STEPS; i++) {
    const next = fittedSize(fits, [widestAt(fits)], boxWidth);
    if (next === fits) break;
    over = fits;
    fits = next;
  }
  while (over - fits > STEP) {
    const middle = Math.floor((fits + over) / 2 / STEP) * STEP;
    if (middle <= fits) break;
    if (widestAt(middle) <= boxWidth) fits = middle;
    else over = middle;
  }
  return fits;
}
