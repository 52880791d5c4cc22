import { useMemo } from 'react';
import { type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';

import { fontSize } from './font_size';
import { useFittedSize } from './fitted_size';
import { wordsOf } from './text_fit';
import { WHOLE_WORDS } from './whole_words';

export interface FittedTextProps extends Omit<TextProps, 'style' | 'children'> {
  readonly text: string;
  /** The size the text has where its words fit, before the user's text setting scales it. */
  readonly size: number;
  /** The width its lines have; undefined where it is not known (drawn at `size`). */
  readonly boxWidth: number | undefined;
  /** Everything but the size. */
  readonly style: StyleProp<TextStyle>;
}

/** A text whose lines break only between words, drawn smaller where a word would not fit a line. */
export function FittedText({ text, size, boxWidth, style, ...textProps }: FittedTextProps) {
  const words = useMemo(() => wordsOf(text), [text]);
  const fitted = useFittedSize(words, size, boxWidth, style);
  return (
    <>
      <Text {...textProps} style={[style, WHOLE_WORDS, { fontSize: fontSize(fitted.size) }]}>
        {text}
      </Text>
      {fitted.probe}
    </>
  );
}
