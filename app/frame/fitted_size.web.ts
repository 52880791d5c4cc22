import { useMemo, useSyncExternalStore } from 'react';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { fontSize } from './font_size';
import { THEME_FONT } from '../../config/theme_font';
import type { FittedSize } from './fitted_size_props';
import { fittedSizeBy } from './text_fit';

export type { FittedSize } from './fitted_size_props';

// A face that finishes loading (the theme font, after the first frames) changes every width.
let fontsLoaded = 0;
const listeners = new Set<() => void>();
const onFontsLoaded = () => {
  fontsLoaded += 1;
  for (const listener of listeners) listener();
};

function subscribeFonts(listener: () => void): () => void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return () => {};
  if (listeners.size === 0) fonts.addEventListener('loadingdone', onFontsLoaded);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) fonts.removeEventListener('loadingdone', onFontsLoaded);
  };
}

/**
 * Lays the words out once in the page, each in a span of the text's own font and size, out of
 * sight, and reads their widths: the browser's own shaping, so a word measured to fit does fit.
 */
export function measureWords(
  doc: Document,
  words: readonly string[],
  size: number,
  family: string,
): number[] {
  const probe = doc.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;white-space:pre;' +
    `font-family:${family};font-size:${String(fontSize(size))};font-weight:400;` +
    'font-style:normal;letter-spacing:normal;text-transform:none';
  const spans = words.map((word) => {
    const span = doc.createElement('span');
    span.textContent = word;
    probe.append(span, doc.createElement('br'));
    return span;
  });
  doc.body.appendChild(probe);
  const widths = spans.map((span) => span.getBoundingClientRect().width);
  probe.remove();
  return widths;
}

/**
 * The size that `words`, drawn in `style`, take in a box `boxWidth` wide, as the browser's default
 * font size scales them: `size` unless a word would not fit there, measured in the page at each
 * size tried. Measured again when a font face has loaded and when the default size has changed.
 */
export function useFittedSize(
  words: readonly string[],
  size: number,
  boxWidth: number | undefined,
  style: StyleProp<TextStyle>,
): FittedSize {
  const family = StyleSheet.flatten(style)?.fontFamily ?? THEME_FONT;
  const fonts = useSyncExternalStore(subscribeFonts, () => fontsLoaded);
  const rootPx = getComputedStyle(document.documentElement).fontSize;
  const fitted = useMemo(() => {
    if (boxWidth === undefined) return size;
    const widestAt = (tried: number) =>
      Math.max(0, ...measureWords(document, words, tried, family));
    return fittedSizeBy(size, widestAt, boxWidth);
    // The font faces and the default size are read by the measuring itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [words, size, boxWidth, family, fonts, rootPx]);
  return { size: fitted, probe: null };
}
