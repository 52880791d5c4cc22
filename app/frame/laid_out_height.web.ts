import { type ComponentRef, useLayoutEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

/**
 * The height of the view given `ref`, read before the browser draws its first frame (the web's
 * layout events come a frame later) and again whenever it changes; a hidden view, a screen
 * beneath another, keeps the height it had.
 */
export function useLaidOutHeight() {
  const ref = useRef<ComponentRef<typeof View>>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    // On the web a View's ref is its DOM element.
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const measure = () => {
      if (element.getClientRects().length > 0) setHeight(element.getBoundingClientRect().height);
    };
    measure();
    // A page without size observers (a test's document) keeps the first height.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const sizes = new ResizeObserver(measure);
    sizes.observe(element);
    return () => sizes.disconnect();
  }, []);
  return { height, ref, onLayout: undefined };
}
