import type { TextStyle } from 'react-native';

/** Android breaks a line inside a word only where the word is wider than the line. */
export const WHOLE_WORDS: TextStyle = {};
