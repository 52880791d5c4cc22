import type { ReactElement } from 'react';

import type { StackEntry } from './navigation_stack';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** A full-screen page: its state object, with the on-enter hook and the build step. */
export abstract class Screen implements StackEntry {
  readonly kind = 'screen';
  /** The type's own name, kept through minification for logs. */
  abstract readonly typeName: string;

  onEnter(): void {}

  abstract build(size: ScreenSize): ReactElement;
}
