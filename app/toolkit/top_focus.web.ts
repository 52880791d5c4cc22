import { type ComponentRef, type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/**
 * When a screen comes on top and the focus was left behind (on a screen that went away or was
 * hidden, which drops it to the page), the focus moves to the new screen's title: the keyboard
 * goes on from there, a screen reader reads where it is, and an ad over it gives the focus back
 * to it. A focus already inside the screen (given back by a dialog) stays where it is.
 */
export function useFocusFollowsTop(
  entry: RefObject<ComponentRef<typeof View> | null>,
  isTopScreen: boolean,
): void {
  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const container = entry.current as unknown as HTMLElement | null;
    if (!isTopScreen || !container || container.closest('[inert]')) return;
    const active = container.ownerDocument.activeElement;
    if (active && active !== container.ownerDocument.body && container.contains(active)) return;
    const title = container.querySelector<HTMLElement>('[role="heading"], h1');
    if (!title) return;
    title.tabIndex = -1;
    // A title is no control: it takes the focus without a focus ring.
    title.style.outline = 'none';
    title.focus({ preventScroll: true });
  }, [entry, isTopScreen]);
}
