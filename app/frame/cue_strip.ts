/** The strip below a scrolling column where its cue stands: the cue and a margin above and below. */
export const CUE_STRIP = 40;

/** How the height left for a screen's column is shared by the region it scrolls in and the strip. */
export interface ColumnRoom {
  readonly region: number;
  /** 0 where the column fits, and nothing scrolls. */
  readonly strip: number;
}

/**
 * A column taller than its room scrolls, and its cue gets a strip of its own below the region: a
 * cue laid over the column would hide a letter or a pill at some scroll position. The strip stays
 * while the column scrolls, at its end too, so nothing jumps as the cue comes and goes; whether the
 * column fits is told by the whole room, which the strip does not change. Until the column's
 * height is known, it is taken to fit.
 */
export function columnRoom(room: number, columnHeight: number | undefined): ColumnRoom {
  const whole = Math.max(0, room);
  // A pixel's rounding at a zoom is no content.
  const scrolls = columnHeight !== undefined && columnHeight - whole > 1;
  const strip = scrolls ? Math.min(CUE_STRIP, whole) : 0;
  return { region: whole - strip, strip };
}
