// The frame's fixed colours.

/** Black at 40 % opacity (ARGB 0x66000000): the fill of every band. */
export const BAND_FILL = 'rgba(0,0,0,0.4)';
export const TEXT_WHITE = '#FFFFFF';
/** ARGB 0xFFFC8551. */
export const PILL_FILL = '#FC8551';
