import type { ReactElement } from 'react';

import type { ScreenSize, StackEntry } from './navigation_stack';

/** A full-screen page: its state object, with the on-enter hook and the build step. */
export abstract class Screen implements StackEntry {
  readonly kind = 'screen';
  abstract readonly typeName: string;

  onEnter(): void {}

  abstract build(size: ScreenSize): ReactElement;
}
