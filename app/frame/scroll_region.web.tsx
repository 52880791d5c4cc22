import { type ComponentRef, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { changesOnly, moreBelow, type RegionView } from './region_view';
import { keyScroll } from './scroll_keys';
import type { ScrollRegionProps } from './scroll_region_props';

/** What answers keys of its own: a focused one keeps them (Space presses a pill). */
const TAKES_KEYS =
  'a[href], button, input, select, textarea, [contenteditable], [role="button"], [role="link"]';

/**
 * Whether the keys are this region's to scroll: the focus rests on the page itself, or on a part
 * of the region that takes no keys (a screen's title, focused when the screen came on top).
 * Chromium's own key scrolling from a focused title now and then scrolls nothing.
 */
function keysScroll(doc: Document, region: HTMLElement): boolean {
  const active = doc.activeElement;
  if (active === null || active === doc.body || active === doc.documentElement) return true;
  return region.contains(active) && !active.matches(TAKES_KEYS);
}

function viewOf(region: HTMLElement): RegionView {
  return {
    barWidth: region.offsetWidth - region.clientWidth,
    moreBelow: moreBelow(region.scrollTop, region.clientHeight, region.scrollHeight),
  };
}

/** Tells `onView` what the region shows, on every scroll and every new size of it or its content. */
function watchView(region: HTMLElement, onView: (view: RegionView) => void): () => void {
  const changed = changesOnly(onView);
  // A region beneath another screen is hidden, with nothing in view: it keeps what it showed.
  const tell = () => {
    if (region.getClientRects().length > 0) changed(viewOf(region));
  };
  // A classic scroll bar coming or going changes the region's content box.
  const sizes = new ResizeObserver(tell);
  sizes.observe(region);
  for (const child of region.children) sizes.observe(child);
  region.addEventListener('scroll', tell, { passive: true });
  tell();
  return () => {
    sizes.disconnect();
    region.removeEventListener('scroll', tell);
  };
}

/**
 * The browser scrolls an overflowing box by itself, with wheel, touch, scroll bar, and keys while
 * the focus is inside it; the toolkit's scroll view only adds weight to the page here. While the
 * focus rests on the page or on the region's title, the keys scroll the region on show, as they
 * would scroll a page. The region itself is no Tab stop (some browsers make every scrolling box
 * one): its keys are the page's, and Tab goes from pill to pill.
 */
export function ScrollRegion({
  style,
  children,
  testID = 'scroll-region',
  onView,
}: ScrollRegionProps) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  // Before the first frame is drawn, so that a cue shows with its screen, not a frame later.
  useLayoutEffect(() => {
    // On the web a View's ref is its DOM element.
    const region = ref.current as unknown as HTMLElement | null;
    if (!region || !onView || typeof ResizeObserver === 'undefined') return undefined;
    return watchView(region, onView);
  }, [onView]);
  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const region = ref.current as unknown as HTMLElement | null;
    if (!region) return undefined;
    const doc = region.ownerDocument;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (!keysScroll(doc, region) || region.getClientRects().length === 0) return;
      if (region.closest('[inert]')) return;
      const by = keyScroll(event.key, event.shiftKey, region.clientHeight, region.scrollHeight);
      if (by === undefined) return;
      event.preventDefault();
      region.scrollBy({ top: by });
    };
    doc.addEventListener('keydown', onKey);
    return () => doc.removeEventListener('keydown', onKey);
  }, []);
  return (
    <View ref={ref} testID={testID} tabIndex={-1} style={[styles.scrolls, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The web's View passes the two overflow axes through to CSS; React Native's types lack them.
  scrolls: { overflowX: 'hidden', overflowY: 'auto' } as ViewStyle,
});
