import type { ReactNode } from 'react';

export interface FittedSize {
  /** The size to draw the words at, in the units a text style gives. */
  readonly size: number;
  /** What the measuring needs drawn beside the text, if anything. */
  readonly probe: ReactNode;
}
