import { screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

// The texts drawn, as React Native Testing Library finds them; drawn_words.web.tsx reads the DOM.

function textOf(children: ReactNode): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  return Array.isArray(children) ? children.map(textOf).join('') : '';
}

/**
 * Every text drawn, top to bottom, as it stands in its text element: what a user can read, so
 * nothing hidden from them (the out-of-sight copies that measure words are).
 */
export function drawnWords(): string[] {
  return screen
    .queryAllByText(/[^]*/)
    .map((text) => textOf((text.props as { children?: ReactNode }).children));
}
