import type { TextStyle } from 'react-native';

/**
 * Lines break only between words: the toolkit's own text style lets the browser break a word that
 * is wider than its line, and the fitted size sees that none is.
 */
// The web's Text passes these through to CSS; React Native's types lack them.
export const WHOLE_WORDS = { overflowWrap: 'normal', wordBreak: 'keep-all' } as TextStyle;
