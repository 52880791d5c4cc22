/** The browser's default font size at which the app's text has the sizes its styles give. */
const DEFAULT_FONT_PX = 16;

/**
 * A text size in the toolkit's units, as a share of the browser's default font size: at the
 * usual 16 px it is the size given, and a larger default scales the text as Android's font scale
 * does on the phone, while the layout's other sizes stay.
 */
export function fontSize(size: number): number {
  // react-native-web hands a string through to CSS as it is; the style types know only numbers.
  return `${size / DEFAULT_FONT_PX}rem` as unknown as number;
}

/** How much the user's text setting scales the app's text: the default font size against 16 px. */
export function useTextScale(): number {
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / DEFAULT_FONT_PX : 1;
}
