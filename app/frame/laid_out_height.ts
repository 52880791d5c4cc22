import { type ComponentRef, type RefObject, useState } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

/** A view's height once it is laid out, and what the view takes to report it. */
export interface LaidOutHeight {
  readonly height: number | undefined;
  readonly ref: RefObject<ComponentRef<typeof View> | null> | undefined;
  readonly onLayout: ((event: LayoutChangeEvent) => void) | undefined;
}

/** The height of the view given `onLayout`; undefined until its first layout. */
export function useLaidOutHeight(): LaidOutHeight {
  const [height, setHeight] = useState<number | undefined>(undefined);
  return {
    height,
    ref: undefined,
    onLayout: (event) => {
      const laidOut = event.nativeEvent.layout;
      // A screen beneath another is hidden and laid out as nothing: it keeps the height it had.
      if (laidOut.width > 0) setHeight(laidOut.height);
    },
  };
}
